import { AppSetting, defaultAppSettingValues } from '../../models/app_setting';
import { PenSize } from '../../../utils/pixel_editor/brush';
import { CursorPos } from '../../../utils/pixel_editor/cursor_pos';
import { Tool } from './tools/tool';

/**
 * The editor's current choices, which its parts read live: the tool (and the one before it, which
 * the picker returns to), the pen and eraser sizes, the cursor and the settings shown. Only the
 * editor writes them; each part names the fields it reads.
 */
export class EditorState {
  appSetting = new AppSetting(defaultAppSettingValues());
  tool: Tool = Tool.pen;
  previousTool: Tool = Tool.pen;
  penSize: PenSize = PenSize.smaller;
  eraserSize: PenSize = PenSize.smaller;
  cursorPos = new CursorPos(0, 0);
}
