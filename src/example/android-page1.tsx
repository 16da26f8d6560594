// A plain page of the toolkit's own look: an app bar with the title centred, the body below.
import type { JSX } from 'preact';
import { ToolkitAppBar } from './toolkit-app-bar';

export interface AndroidPage1Props {
  title: string;
  body: () => JSX.Element;
}

export function AndroidPage1({ title, body }: AndroidPage1Props): JSX.Element {
  return (
    <div
      class="zor-fill-column"
      style={{
        background: '#FFFFFF',
      }}
    >
      <ToolkitAppBar title={title} background="#FFFFFF" color="#000000" centerTitle />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{body()}</div>
    </div>
  );
}
