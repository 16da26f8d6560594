// The album list example: a GET to the test host named in the settings, one row per album.
import type { JSX } from 'preact';
import { requestAlbums } from './api/albums';
import { CircularProgress } from './circular-progress';
import { errorText } from './failure-text';
import { TableView } from './table-view';
import { ToolkitAppBar } from './toolkit-app-bar';
import { useRequestOnce } from './use-request-once';

export interface HttpPageProps {
  title: string;
}

/**
 * Fires the album request through useRequestOnce and lets body() pick the content for its current
 * status. The bar stays outside body(), so it is drawn in every state.
 */
export function HttpPage({ title }: HttpPageProps): JSX.Element {
  const albums = useRequestOnce(requestAlbums);
  return (
    <div
      class="zor-fill-column"
      style={{
        background: '#FFFFFF',
      }}
    >
      <ToolkitAppBar
        title={title}
        background="#F44336"
        color="#FFFFFF"
        elevated={false}
        titleStyle={{ fontSize: '1.25rem', fontWeight: 400 }}
      />
      <div style={centred}>{body()}</div>
    </div>
  );

  // Hoisted, so the return above can call it. With a return in each status case the switch needs
  // no default; a new status would have to get its own case.
  function body(): JSX.Element {
    switch (albums.status) {
      case 'waiting':
        return <CircularProgress label={title} />;
      case 'failed':
        return <p style={failureStyle}>{errorText(albums.error)}</p>;
      case 'done':
        return <TableView label={title} titles={albums.value.map((a) => a.title)} />;
    }
  }
}

/**
 * Also used by the new-stock page. minHeight 0 lets this flex child shrink below its content's
 * height, so a long table doesn't stretch the column.
 */
export const centred: JSX.CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export const failureStyle: JSX.CSSProperties = {
  margin: 0,
  padding: '0 16px',
  fontSize: '0.875rem',
  color: '#000000',
  textAlign: 'center',
  wordBreak: 'break-word',
};
