// Animated.FlatList, fetched on first use (animatedLists.js).
import { lazy } from 'react';

export default lazy(() => import('./animatedLists.js').then((m) => ({ default: m.FlatList })));
