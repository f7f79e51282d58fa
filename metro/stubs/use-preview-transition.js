// Outside iOS no link preview is ever open, so the stack's preview transition leaves the state,
// the emitter and the preloaded check as they are (the original's results when no preview is open).
const { useCallback } = require('react');

function usePreviewTransition(state, originalEmit, isPreloaded) {
  const focusedKey = state.routes[state.index]?.key;
  const isComputedRoutePreloaded = useCallback(
    (key) => focusedKey !== key && isPreloaded(key),
    [focusedKey, isPreloaded],
  );
  return { computedState: state, emit: originalEmit, isPreloaded: isComputedRoutePreloaded };
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.usePreviewTransition = usePreviewTransition;
