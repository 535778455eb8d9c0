import type { PopoverVirtualElement } from '@mui/material';

/**
 * On a wide display the app's screen is a moved and scaled box, and a popover drawn inside it
 * is placed from that box's corner, not the window's. This anchor gives the control's box in
 * the screen's own terms, so menus open at their control on a phone and in the device frame.
 */
export function anchorInContainer(
  anchor: Element,
  container: () => HTMLElement | null,
): PopoverVirtualElement {
  return {
    nodeType: 1,
    getBoundingClientRect() {
      const box = anchor.getBoundingClientRect();
      const screen = container();
      if (!screen) return box;
      const frame = screen.getBoundingClientRect();
      const scale = screen.offsetWidth > 0 ? frame.width / screen.offsetWidth : 1;
      return new DOMRect(
        (box.x - frame.x) / scale,
        (box.y - frame.y) / scale,
        box.width / scale,
        box.height / scale,
      );
    },
  };
}
