// The small blue capsule indicator (the example pages' tab bars), apart from the indicators
// the product screens load at start-up.
import { argbToCss } from '../../theme/zor-color';
import type {
  IndicatorPaint,
  Offset,
  Size,
  TabIndicator,
  TabIndicatorPainter,
} from './tab-indicators';

export const kTabCapsuleColor = argbToCss(0xff2196f3);

/** A small blue capsule below the label; its look is fixed. */
export class CustomTabIndicator implements TabIndicator {
  createBoxPainter(): TabIndicatorPainter {
    return new _CustomPainter(this);
  }
}

export class _CustomPainter implements TabIndicatorPainter {
  constructor(readonly decoration: CustomTabIndicator) {}

  paint(offset: Offset, size: Size): IndicatorPaint {
    const cx = offset.x + size.width / 2;
    const cy = size.height - 8;
    const rect = { left: cx - 10, right: cx + 10, top: cy - 2, bottom: cy + 2 };
    // A radius of 8 on a 4-high box is limited to the box: a capsule.
    const radius = Math.min(8, (rect.right - rect.left) / 2, (rect.bottom - rect.top) / 2);
    return { kind: 'roundedRect', rect, radius, color: kTabCapsuleColor };
  }
}
