import { View, view } from '../../engine';

// the visible size is a fresh record on every read: the per-frame code keeps half its width here
let half = -1;
view.on(View.EVENT_RESIZE, () => {
  half = -1;
});

/** Half the visible width, kept until the view is resized. */
export function halfWidth(): number {
  if (half < 0) half = view.getVisibleSize().width / 2;
  return half;
}
