import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { Tool } from '../../../../application/viewmodels/edit/tools/tool';
import { useDiagnostics } from '../../../diagnostics_context';
import { Icon, type IconName } from '../../../widgets/icons';
import './function_buttons.css';

/** The editor's main tools (`none` only marks that no draw button is held). */
type MainTool = Exclude<Tool, typeof Tool.none>;

const kToolIcons: Readonly<Record<MainTool, IconName>> = {
  pen: 'pen',
  picker: 'eyeDropper',
  bucket: 'fillDrip',
  eraser: 'eraser',
  select: 'cropFree',
};

interface FunctionButtonsProps {
  /** The editor's current tool. */
  readonly tool: Tool;
  readonly onToolButtonDown: (tool: Tool) => void;
  /** Also on a cancelled press, with the tool that went down. */
  readonly onToolButtonUp: (tool: Tool) => void;
  /** Gap between the two buttons. */
  readonly spacing: number;
}

const kIconSize = 32;
const kButtonHeight = 68;

function toolIcon(tool: Tool): ReactNode {
  return tool === Tool.none ? null : <Icon name={kToolIcons[tool]} size={kIconSize} />;
}

/**
 * The two press-and-hold draw buttons of cursor mode: the main one applies the current tool at
 * the cursor, the sub one erases.
 */
export function FunctionButtons({
  tool,
  onToolButtonDown,
  onToolButtonUp,
  spacing,
}: FunctionButtonsProps) {
  const { analytics } = useDiagnostics();
  return (
    <div className="edit-function-buttons" style={{ gap: spacing, height: kButtonHeight }}>
      <PressButton
        tool={tool}
        testId="edit-main-function-button"
        label={`Main Function Button Tool.${tool}`}
        onDown={(pressed) => {
          void analytics.logEvent('click_btn_main_tool');
          onToolButtonDown(pressed);
        }}
        onUp={onToolButtonUp}
      />
      <PressButton
        tool={Tool.eraser}
        testId="edit-sub-function-button"
        label={`Sub Function Button Tool.${Tool.eraser}`}
        onDown={(pressed) => {
          void analytics.logEvent('click_btn_sub_tool');
          onToolButtonDown(pressed);
        }}
        onUp={onToolButtonUp}
      />
    </div>
  );
}

/**
 * One draw button. Every press down gets exactly one up, with the tool it went down with: on
 * release, on cancel, when the finger slides off, and when the button goes away mid-press (the
 * switch to finger mode), so no tool stays held.
 */
function PressButton({
  tool,
  testId,
  label,
  onDown,
  onUp,
}: {
  readonly tool: Tool;
  readonly testId: string;
  readonly label: string;
  readonly onDown: (tool: Tool) => void;
  readonly onUp: (tool: Tool) => void;
}) {
  const held = useRef<Tool | undefined>(undefined);
  const onUpRef = useRef(onUp);
  useEffect(() => {
    onUpRef.current = onUp;
  });
  const release = () => {
    const pressed = held.current;
    if (pressed === undefined) return;
    held.current = undefined;
    onUpRef.current(pressed);
  };
  useEffect(
    () => () => {
      const pressed = held.current;
      held.current = undefined;
      if (pressed !== undefined) onUpRef.current(pressed);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0 || held.current !== undefined) return;
    held.current = tool;
    onDown(tool);
  };
  return (
    <button
      type="button"
      className="edit-function-buttons__button"
      data-testid={testId}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      {toolIcon(tool)}
    </button>
  );
}
