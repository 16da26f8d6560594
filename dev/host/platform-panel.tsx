// What the module asked of the platform: close-screen requests, status bar styles, pictures.
import type { HostSim } from './host-sim';
import { PictureCanvas } from './picture-canvas';
import { useSim } from './use-sim';

export function PlatformPanel({ sim }: { sim: HostSim }) {
  useSim(sim);
  const styles = sim.overlayStyles();
  const last = styles.at(-1);
  const pictures = sim.pictures();
  return (
    <section aria-label="Platform">
      <h2>Platform</h2>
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
