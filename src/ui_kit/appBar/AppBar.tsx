import { ArrowLeft, X } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { popRoute, useRoute } from '../../core/navigation/routeContext';
import { theme } from '../../core/theme';

const bar: CSSProperties = {
  flex: 'none',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  background: theme.appBar.background,
  display: 'flex',
  alignItems: 'center',
};

// Both edges are as wide, so the title stays centred whatever stands beside it.
const edge: CSSProperties = {
  flex: 'none',
  minWidth: 56,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const title: CSSProperties = {
  ...theme.appBar.title,
  flex: 1,
  minWidth: 0,
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const iconButton: CSSProperties = {
  width: 48,
  height: 48,
  border: 'none',
  padding: 0,
  background: 'transparent',
  color: theme.appBar.iconColor,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Back, or a cross on a page that rose from the bottom; nothing on the first page. */
function RouteBackButton() {
  const route = useRoute();
  if (route === undefined || route === appNavigator.routes[0]) return null;
  const Icon = route.transition === 'fullScreenDialog' ? X : ArrowLeft;
  return (
    <button type="button" style={iconButton} aria-label="返回" onClick={() => popRoute()}>
      <Icon size={24} strokeWidth={2} />
    </button>
  );
}

export interface AppBarProps {
  title: ReactNode;
  /** What stands before the title; left out, the route's own back button. */
  leading?: ReactNode;
  /** What stands after the title. */
  actions?: ReactNode;
}

/** The white app bar of a page, its title centred between the leading and trailing edges. */
export function AppBar({ title: text, leading, actions }: AppBarProps) {
  return (
    <header style={bar}>
      <div style={edge}>{leading === undefined ? <RouteBackButton /> : leading}</div>
      <h1 style={title}>{text}</h1>
      <div style={edge}>{actions}</div>
    </header>
  );
}
