import { theme } from '../theme';
import { SimpleAppBar } from './SimpleAppBar';

/** Reached from the home top bar; the messages themselves are not served yet. */
export function MessageListPage() {
  return (
    <div className="app-page" style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}>
      <SimpleAppBar title="消息列表" />
    </div>
  );
}
