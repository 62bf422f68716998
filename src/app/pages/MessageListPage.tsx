import { theme } from '../../core/theme';
import { AppBar } from '../../ui_kit/appBar/AppBar';

/** Reached from the home top bar; the messages themselves are not served yet. */
export function MessageListPage() {
  return (
    <div className="app-page" style={{ display: 'flex', flexDirection: 'column', background: theme.pageBackground }}>
      <AppBar title="消息列表" />
    </div>
  );
}
