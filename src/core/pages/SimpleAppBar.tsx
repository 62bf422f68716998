/*
 * Draws a page's top bar and decides from the route around it whether to offer a way out. The
 * route comes from context, but a tap goes through popRoute, which closes the topmost route of the
 * global navigator.
 */
import { ArrowLeft, X } from 'lucide-react';
import type { CSSProperties } from 'react';
import { appNavigator } from '../navigation/navigator';
import { popRoute, useRoute } from '../navigation/routeContext';
import { theme } from '../theme';

const bar: CSSProperties = {
  position: 'relative',
  flex: 'none',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  background: theme.appBar.background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Out of the flex flow, so the title stays centred with or without the button; 4 + 48 px fits
 * inside the title's 56 px side padding.
 */
const back: CSSProperties = {
  position: 'absolute',
  left: 4,
  bottom: 4,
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

/** The white app bar with a centred title; a back arrow, or a cross on pages that rose from the bottom. */
export function SimpleAppBar({ title }: { title: string }) {
  const route = useRoute();
  // Compared by identity: the bottom route, or a bar outside any route, gets no button.
  const canPop = route !== undefined && route !== appNavigator.routes[0];
  const Icon = route?.transition === 'fullScreenDialog' ? X : ArrowLeft;
  return (
    <header style={bar}>
      {canPop && (
        <button type="button" style={back} aria-label="返回" onClick={() => popRoute()}>
          <Icon size={24} strokeWidth={2} />
        </button>
      )}
      <h1 style={{ ...theme.appBar.title, margin: 0, padding: '0 56px' }}>{title}</h1>
    </header>
  );
}
