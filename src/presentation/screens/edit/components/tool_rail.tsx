/*
 * Lays out the tablet's vertical rail from the same props as the phone row. The selection buttons,
 * labels and state icons come from the tool row module, so both layouts name a state alike. What
 * the rail adds is its larger button size, its tooltips and a local helper for the buttons that
 * act instead of selecting a tool.
 */
import type { ReactNode } from 'react';
import { DrawingMethod } from '../../../../application/models/app_setting';
import { Icon } from '../../../widgets/icons';
import { RoundedSquareButton } from './rounded_square_button';
import {
  DrawingMethodIcon,
  drawingMethodLabel,
  GridIcon,
  gridLabel,
  type ToolButtonsProps,
  ToolSelectionButtons,
} from './tool_row';
import './tool_rail.css';

/**
 * Also handed to the shared selection buttons, so the whole rail has one button size.
 */
const kButtonSize = 52;

/**
 * Keyed by tool, as the shared selection buttons look a tooltip up by the tool they draw.
 */
const kTooltips = {
  pen: 'Pen',
  eraser: 'Eraser',
  bucket: 'Fill',
  picker: 'Pick',
  select: 'Select',
} as const;

/**
 * The tablet's vertical tool rail beside the canvas. Merge and colour reduction are phone-only,
 * and cursor mode has no draw buttons here.
 */
export function ToolRail(props: ToolButtonsProps) {
  const { isProcessing } = props;
  // Builds a button that is never shown as active. An undefined onPressed disables it, which is
  // how flip and resize are blocked while processing; drawing method and grid keep their handlers.
  const action = (
    label: string,
    tooltip: string,
    onPressed: (() => void) | undefined,
    icon: ReactNode,
  ) => (
    <RoundedSquareButton
      isActive={false}
      onPressed={onPressed}
      width={kButtonSize}
      height={kButtonSize}
      semanticLabel={label}
      tooltip={tooltip}
    >
      {icon}
    </RoundedSquareButton>
  );
  return (
    <nav className="edit-tool-rail" data-testid="edit-ipad-tool-rail">
      <ToolSelectionButtons props={props} buttonSize={kButtonSize} tooltips={kTooltips} />
      {action(
        'tool_button_flip_horizontal',
        'Flip',
        isProcessing ? undefined : props.onFlipHorizontalButtonPressed,
        <Icon name="flip" size={20} />,
      )}
      {action(
        drawingMethodLabel(props.drawingMethod),
        props.drawingMethod === DrawingMethod.cursor ? 'Cursor mode' : 'Finger mode',
        props.onDrawingMethodChanged,
        <DrawingMethodIcon method={props.drawingMethod} />,
      )}
      <div className="edit-tool-rail__space" />
      {action(
        gridLabel(props.isShowGrid),
        'Grid',
        props.onShowGridButtonPressed,
        <GridIcon isShowGrid={props.isShowGrid} />,
      )}
      {action(
        'tool_button_resize',
        'Resize',
        isProcessing ? undefined : props.onResizeButtonPressed,
        <Icon name="photoSize" size={20} />,
      )}
    </nav>
  );
}
