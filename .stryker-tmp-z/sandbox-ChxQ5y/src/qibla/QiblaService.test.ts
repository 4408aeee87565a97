// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { KAABA_COORDS, QiblaService, roundTenth } from './QiblaService';

describe('calculateQiblaBearing and calculateDistanceToKaaba', () => {
  it.each([
    { place: 'the default zone centre', lat: 3.139, lng: 101.6869, bearing: 292.5, km: 6974 },
    { place: 'Kuala Lumpur (gazetteer)', lat: 3.139, lng: 101.687, bearing: 292.5, km: 6974 },
    { place: 'Gombak, centre of SGR01', lat: 3.2535, lng: 101.653, bearing: 292.5, km: 6966 },
    { place: 'Kangar', lat: 6.44063, lng: 100.198, bearing: 291.0, km: 6684 },
    { place: 'Kuching', lat: 1.56, lng: 110.345, bearing: 292.1, km: 7930 },
    { place: 'Kota Kinabalu', lat: 5.98041, lng: 116.073, bearing: 290.6, km: 8344 },
  ])('$place: $bearing° and $km km', ({ lat, lng, bearing, km }) => {
    // toBe needs the exact number, so the method itself must round: the bearing to a tenth and, in
    // the next line, the distance to a whole kilometre.
    expect(QiblaService.calculateQiblaBearing(lat, lng)).toBe(bearing);
    expect(QiblaService.calculateDistanceToKaaba(lat, lng)).toBe(km);
  });

  it('is 0 km from the Kaaba itself', () => {
    expect(QiblaService.calculateDistanceToKaaba(KAABA_COORDS.latitude, KAABA_COORDS.longitude)).toBe(0);
  });

  // On the Kaaba's own meridian the great circle runs straight along it, so the answer is exactly
  // 180 from the north and 0 from the south.
  it.each([
    { where: 'due north of the Kaaba', lat: 40, lng: KAABA_COORDS.longitude, bearing: 180 },
    { where: 'due south of the Kaaba', lat: 0, lng: KAABA_COORDS.longitude, bearing: 0 },
  ])('points the right way from $where', ({ lat, lng, bearing }) => {
    expect(QiblaService.calculateQiblaBearing(lat, lng)).toBe(bearing);
  });

  it('reads a bearing just west of north as 360.0, not 0.0', () => {
    // A point a little east of due south, so the bearing lies just under 360°.
    const bearing = QiblaService.calculateQiblaBearing(-10, KAABA_COORDS.longitude + 0.01);
    // The bearing is a hair under 360 and rounds up to it without wrapping to 0. Callers must
    // therefore accept 360 as a possible bearing.
    expect(bearing).toBe(360);
  });
});

// Halves go towards the larger number, not away from zero: 1.25 becomes 1.3 but −1.25 becomes
// −1.2.
describe('roundTenth', () => {
  it.each([
    [359.95, 360],
    [359.94, 359.9],
    [1.25, 1.3],
    [-1.25, -1.2],
    [-2.5, -2.5],
    [0.05, 0.1],
    [-0.05, 0],
    [292.5377, 292.5],
  ])('%d gives %d (halves upward)', (value, expected) => {
    // toBe tells 0 from −0, so the −0.05 row also demands a plain zero.
    expect(roundTenth(value)).toBe(expected);
  });
});

// The angles are alpha, beta and gamma in degrees. The flat heading depends on which way the top
// tips: with alpha 30 it is 330 at beta 10 but 150 at beta −10, while the camera heading stays at
// 330 throughout.
describe('computeTiltCompensatedHeading', () => {
  it.each([
    { angles: [30, 90, 0], flat: 330, camera: 330, pose: 'upright, portrait' },
    { angles: [30, 10, 0], flat: 330, camera: 330, pose: 'top raised' },
    { angles: [30, 0, 0], flat: 0, camera: 330, pose: 'exactly flat' },
    { angles: [30, -10, 0], flat: 150, camera: 330, pose: 'top lowered' },
    { angles: [30, 45, 20], flat: 302.8, camera: 315.6, pose: 'tilted and rolled' },
    { angles: [300, 60, 5], flat: 54.2, camera: 55.7, pose: 'tilted, slight roll' },
    { angles: [0, 0, 0], flat: 0, camera: 0, pose: 'flat, facing north' },
  ])('$angles ($pose): flat $flat, camera $camera', ({ angles: [a, b, g], flat, camera }) => {
    expect(QiblaService.computeTiltCompensatedHeading(a, b, g)).toEqual({ flatHeading: flat, cameraHeading: camera });
  });

  // Lying exactly flat, the flat heading is 0 whatever alpha is, so that 0 says nothing about
  // direction. Only the camera heading still follows the device.
  it.each([0, 45, 90, 120, 180, 200, 270, 359])('lying exactly flat at α %d: flat 0.0 and camera 360 − α', (alpha) => {
    const { flatHeading, cameraHeading } = QiblaService.computeTiltCompensatedHeading(alpha, 0, 0);
    expect(flatHeading).toBe(0);
    // Alpha 0 is treated apart because 360 − 0 would be 360, and the method returns 0 there.
    expect(cameraHeading).toBe(alpha === 0 ? 0 : 360 - alpha);
  });
});

// The screen angle is added to the heading and wrapped. Flat at alpha 30 gives 330 in portrait; a
// screen turned by 90 gives 420 − 360 = 60, and 270 gives 600 − 360 = 240.
describe('computeScreenHeading', () => {
  it.each([
    { angles: [30, 90, 0], screen: 0, heading: 330, pose: 'upright portrait: where the back looks' },
    { angles: [30, 0, 0], screen: 0, heading: 330, pose: 'exactly flat: where the top points' },
    { angles: [30, -10, 0], screen: 0, heading: 330, pose: 'flat with the top lowered' },
    { angles: [30, 45, 20], screen: 0, heading: 315.6, pose: 'tilted and rolled, as the camera heading' },
    { angles: [30, 0, 0], screen: 90, heading: 60, pose: 'flat, screen turned to landscape' },
    { angles: [30, 0, 0], screen: 270, heading: 240, pose: 'flat, landscape the other way' },
    { angles: [30, 0, 0], screen: 180, heading: 150, pose: 'flat, upside down' },
    // Held up in landscape with the top to the left, facing 40°: the back looks at 40°.
    { angles: [50, 0, -90], screen: 90, heading: 40, pose: 'upright landscape' },
    // Still facing 40° through the back, the device tilted: leant back 30° about its top edge (level
    // in landscape), or rolled about the line of sight; neither moves the back off 40°.
    { angles: [50, 0, -60], screen: 90, heading: 40, pose: 'landscape, leant back 30°' },
    { angles: [50, -20, -90], screen: 90, heading: 40, pose: 'landscape, rolled 20° one way' },
    { angles: [50, 35, -90], screen: 90, heading: 40, pose: 'landscape, rolled 35° the other way' },
    // The other landscape faces the opposite way for the same α.
    { angles: [50, 0, 90], screen: 270, heading: 220, pose: 'the other landscape, upright' },
    { angles: [50, 20, 90], screen: 270, heading: 220, pose: 'the other landscape, rolled 20°' },
  ])('$pose', ({ angles: [a, b, g], screen, heading }) => {
    // Rounded here so that tiny floating point differences do not decide the result.
    expect(roundTenth(QiblaService.computeScreenHeading(a, b, g, screen))).toBe(heading);
  });

  it('in landscape it reads the back, where the uncorrected camera heading misses it', () => {
    // The right-hand edge points at the sky: its heading is rounding noise.
    expect(QiblaService.computeTiltCompensatedHeading(50, 0, -90).cameraHeading).not.toBeCloseTo(40, 0);
  });
});

// Smoothing moves a share of the shorter way round: from 350 to 10 is +20, and a quarter of that
// gives 355. At exactly 180 the sign of target minus current decides, so 0 to 180 goes up to 45
// and 180 to 0 goes down to 135. The last row shows a default factor of 0.22.
describe('smoothAngle and calculateAngleDiff', () => {
  it.each([
    { current: 350, target: 10, factor: 0.25, next: 355 },
    { current: 10, target: 350, factor: 0.25, next: 5 },
    { current: 0, target: 180, factor: 0.25, next: 45 },
    { current: 180, target: 0, factor: 0.25, next: 135 },
    { current: 0, target: 100, factor: undefined, next: 22 },
  ])('from $current towards $target by $factor gives $next', ({ current, target, factor, next }) => {
    expect(QiblaService.smoothAngle(current, target, factor)).toBeCloseTo(next, 10);
  });

  it('stays within [0, 360)', () => {
    // The shorter way from 2 to 350 is −12, and half of it leads to −4, which has to wrap to 356.
    expect(QiblaService.smoothAngle(2, 350, 0.5)).toBeCloseTo(356, 10);
    expect(QiblaService.smoothAngle(0, 0, 0.25)).toBe(0);
  });

  it.each([
    { target: 292.5, current: 10, diff: -77.5 },
    { target: 292.5, current: 300, diff: -7.5 },
    { target: 10, current: 350, diff: 20 },
    { target: 0, current: 180, diff: -180 },
    { target: 180, current: 0, diff: 180 },
    { target: 1.25, current: 0, diff: 1.3 },
    { target: 0, current: 1.25, diff: -1.2 },
    { target: 292.5, current: 293, diff: -0.5 },
  ])('the turn from $current to $target is $diff', ({ target, current, diff }) => {
    // Positive means a turn to the right. 292.5 − 10 = 282.5 wraps to −77.5, and 10 − 350 = −340
    // wraps to 20. A half turn keeps its sign, so both −180 and 180 can occur, and the result is
    // rounded to a tenth with halves upward.
    expect(QiblaService.calculateAngleDiff(target, current)).toBe(diff);
  });
});
