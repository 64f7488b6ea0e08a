import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

// Sent once at start and never awaited: a refused request leaves the bars as the platform shows
// them. The navigation bar goes through setVisibilityAsync because it is the one call that hands
// back its promise, so a rejection can be dropped instead of surfacing as an unhandled one.
export function hideSystemBars(): void {
  StatusBar.setHidden(true);
  setVisibilityAsync('hidden').catch(() => {});
}
