// The phone the module runs on (text size, frame width, safe-area insets) and what the module
// asked of the platform: close-screen requests, status bar styles, pictures.
import type { HostSim } from './host-sim';
import { PictureCanvas } from './picture-canvas';
import { frameWidths, notchInsets, textSizePercents } from './phone-screen';
import { safeAreaSides } from './safe-area-plugin';
import { useSim } from './use-sim';

/**
 * Each control shows a value from sim.screen and writes through sim.configure, with no state of
 * its own. A select sends just its own field under screen, while an inset edit sends all four
 * sides: the current insets are spread first and the edited side replaces its own. The number is
 * coerced before it is stored, so an emptied field or -5 becomes 0. The max of 100 is only a hint
 * to the browser: a typed 150 goes through as 150.
 */
function ScreenControls({ sim }: { sim: HostSim }) {
  // Read again on each render. This component does not subscribe to the simulator, so a new value
  // shows up because PlatformPanel re-renders it.
  const screen = sim.screen;
  return (
    <div role="group" aria-label="Phone screen">
      <label>
        text size{' '}
        <select
          value={screen.textSizePercent}
          onChange={(e) =>
            sim.configure({ screen: { textSizePercent: Number(e.currentTarget.value) } })
          }
        >
          {textSizePercents.map((p) => (
            <option key={p} value={p}>
              {p} %
            </option>
          ))}
        </select>
      </label>{' '}
      <label>
        frame width{' '}
        <select
          value={screen.frameWidth}
          onChange={(e) => sim.configure({ screen: { frameWidth: Number(e.currentTarget.value) } })}
        >
          {frameWidths.map((w) => (
            <option key={w} value={w}>
              {w} px
            </option>
          ))}
        </select>
      </label>
      <div>
        safe area{' '}
        {safeAreaSides.map((side) => (
          <label key={side}>
            {side}{' '}
            <input
              type="number"
              min={0}
              max={100}
              size={3}
              value={screen.insets[side]}
              onChange={(e) =>
                sim.configure({
                  screen: {
                    insets: {
                      ...screen.insets,
                      [side]: Math.max(0, Number(e.currentTarget.value) || 0),
                    },
                  },
                })
              }
            />{' '}
          </label>
        ))}
        <button type="button" onClick={() => sim.configure({ screen: { insets: notchInsets } })}>
          notch
        </button>{' '}
        <button
          type="button"
          onClick={() =>
            sim.configure({ screen: { insets: { top: 0, right: 0, bottom: 0, left: 0 } } })
          }
        >
          none
        </button>
      </div>
    </div>
  );
}

export function PlatformPanel({ sim }: { sim: HostSim }) {
  // The one subscription for the whole panel, ScreenControls included. The plain reads below would
  // otherwise keep the numbers of the first render.
  useSim(sim);
  const styles = sim.overlayStyles();
  // at(-1) gives undefined for an empty list, which the markup shows as "(none)".
  const last = styles.at(-1);
  // Figures are keyed by position and labelled from 1, so the picture at index 0 is "shared
  // picture 1". That suits a list that grows at its end; removing an earlier entry would shift the
  // keys and labels of those after it.
  const pictures = sim.pictures();
  return (
    <section aria-label="Platform">
      <h2>Platform</h2>
      <ScreenControls sim={sim} />
      <p role="status" aria-label="close-screen requests">
        Close-screen requests: {sim.closeRequests()}
      </p>
      <p>Last overlay style: {last === undefined ? '(none)' : JSON.stringify(last)}</p>
      <div class="pictures">
        <strong>Shared pictures: {pictures.length}</strong>
        <div>
          {pictures.map((p, i) => (
            <figure key={i}>
              <PictureCanvas picture={p} label={`shared picture ${i + 1}`} />
              <figcaption>
                {p.width} × {p.height}, {p.bytes.length} bytes
              </figcaption>
            </figure>
          ))}
        </div>
      </div>
    </section>
  );
}
