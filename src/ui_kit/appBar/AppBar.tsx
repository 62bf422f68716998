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
function RouteBackButton({ iconColor }: { iconColor: string | undefined }) {
  const route = useRoute();
  if (route === undefined || route === appNavigator.routes[0]) return null;
  const Icon = route.transition === 'fullScreenDialog' ? X : ArrowLeft;
  return (
    <button
      type="button"
      style={iconColor ? { ...iconButton, color: iconColor } : iconButton}
      aria-label="返回"
      onClick={() => popRoute()}
    >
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
  /** The bar's colours in place of the theme's white bar (CSS colours). */
  colors?: { background: string; foreground: string; boldTitle?: boolean };
}

/** The white app bar of a page, its title centred between the leading and trailing edges. */
export function AppBar({ title: text, leading, actions, colors }: AppBarProps) {
  const titleStyle = colors
    ? { ...title, color: colors.foreground, fontWeight: colors.boldTitle ? 700 : title.fontWeight }
    : title;
  return (
    <header style={colors ? { ...bar, background: colors.background } : bar}>
      <div style={edge}>{leading === undefined ? <RouteBackButton iconColor={colors?.foreground} /> : leading}</div>
      <h1 style={titleStyle}>{text}</h1>
      <div style={edge}>{actions}</div>
    </header>
  );
}
