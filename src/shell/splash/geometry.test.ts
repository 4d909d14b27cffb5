/*
 * Checks the scaling and rider placement for one tall and one wide window.
 */
import { legDuration, splashGeometry } from './geometry';

describe('splash geometry', () => {
  it('covers a 390x844 phone window as the scene is drawn', () => {
    const g = splashGeometry(390, 844);
    // The height ratio wins narrowly: 844 / 2778 = 0.3038 against 390 / 1284 = 0.3037.
    expect(g.scale).toBeCloseTo(0.3038, 4);
    expect(g.startX).toBeCloseTo(16.1, 1);
    expect(legDuration(g.startX, g.endX) / 1000).toBeCloseTo(1.25, 2);
    expect(legDuration(g.offLeftX, g.endX) / 1000).toBeCloseTo(1.52, 2);
    // The rider's bottom edge sits on the road line, 2663 of 2778 down the scene.
    expect(g.riderTop + g.riderHeight).toBeCloseTo(2663 * g.scale, 5);
  });

  it('cuts a wide window top and bottom, keeping the rider on the road', () => {
    const g = splashGeometry(1200, 800);
    expect(g.scale).toBeCloseTo(1200 / 1284, 6);
    // The scaled scene is about 2596 high, so 1796 is cut, half of it above the window.
    const overflowY = 2778 * g.scale - 800;
    expect(g.riderTop + g.riderHeight).toBeCloseTo(2663 * g.scale - overflowY / 2, 6);
    expect(g.startX).toBeCloseTo(53 * g.scale, 6);
  });
});
