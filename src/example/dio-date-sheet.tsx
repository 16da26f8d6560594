// The holdings page's date sheet: "取消" and "确认" over a wheel of the trade days. The wheel
// stores its row at once; only "确认" changes the day shown on the page.
import type { JSX } from 'preact';
import { tr } from '../i18n/localization';
import { showBottomSheet } from '../ui/sheet';
import { WheelPicker } from '../ui/wheel';

export const kDateSheetHeight = 216;
export const kDateWheelRowHeight = 32;

export interface DateSheetPorts {
  readonly days: readonly string[];
  readonly initialIndex: number;
  readonly onTurn: (index: number) => void;
  readonly onConfirm: () => void;
}

/** Opens the sheet; returns the function that closes it. */
export function showDateSheet(ports: DateSheetPorts): () => void {
  return showBottomSheet({
    height: kDateSheetHeight,
    radius: 0,
    // The plain pages use the toolkit's light look: the system background is white there.
    background: '#FFFFFF',
    label: '日期',
    render: (close) => <DateSheetContent ports={ports} close={close} />,
  });
}

function DateSheetContent({
  ports,
  close,
}: {
  ports: DateSheetPorts;
  close: () => void;
}): JSX.Element {
  const buttonStyle: JSX.CSSProperties = {
    color: '#000000',
    fontSize: '1rem',
    lineHeight: '1.5rem',
  };
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: '6px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          padding: '12px 12px 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
          <button type="button" class="ex-button" style={buttonStyle} onClick={close}>
            {tr('取消')}
          </button>
          <button
            type="button"
            class="ex-button"
            style={buttonStyle}
            onClick={() => {
              ports.onConfirm();
              close();
            }}
          >
            {tr('确认')}
          </button>
        </div>
        <div class="ex-date-wheel" style={{ flex: '1 1 auto', minHeight: 0 }}>
          <WheelPicker
            items={ports.days}
            itemHeight={kDateWheelRowHeight}
            initialIndex={ports.initialIndex}
            onChange={ports.onTurn}
            label="日期"
          />
        </div>
      </div>
    </div>
  );
}
