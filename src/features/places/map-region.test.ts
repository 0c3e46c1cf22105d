import { distanceMeters, mapPoint, type GeoPoint } from './map-clustering';
import { PositionIndex, viewCircle, type ViewCamera } from './map-region';

const PHONE = { width: 412, height: 915 };

/** The point `dx`, `dy` screen points from the camera's centre, on the map's (Google's) scale. */
function onScreen(camera: ViewCamera, dx: number, dy: number): GeoPoint {
  const world = 256 * 2 ** camera.zoom;
  const sin = Math.sin((camera.center.latitude * Math.PI) / 180);
  const x = (camera.center.longitude + 180) / 360 + dx / world;
  const y = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) + dy / world;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return mapPoint(latitude, x * 360 - 180);
}

/** The screen's corners turned by `bearing` degrees. */
function corners(camera: ViewCamera, bearing: number): GeoPoint[] {
  const turn = (bearing * Math.PI) / 180;
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([sx = 0, sy = 0]) => {
    const dx = (sx * PHONE.width) / 2;
    const dy = (sy * PHONE.height) / 2;
    return onScreen(
      camera,
      dx * Math.cos(turn) - dy * Math.sin(turn),
      dx * Math.sin(turn) + dy * Math.cos(turn),
    );
  });
}

test.each<[string, ViewCamera]>([
  ['Madrid, close up', { center: { latitude: 40.4168, longitude: -3.7038 }, zoom: 16, tilt: 0 }],
  ['Madrid, the region', { center: { latitude: 40.4168, longitude: -3.7038 }, zoom: 6, tilt: 0 }],
  ['Fiji, on the 180th meridian', { center: { latitude: -17.8, longitude: 179.999 }, zoom: 12, tilt: 0 }],
  ['Tromsø, far north', { center: { latitude: 69.65, longitude: 18.96 }, zoom: 9, tilt: 0 }],
  ['Madrid, tilted', { center: { latitude: 40.4168, longitude: -3.7038 }, zoom: 15, tilt: 45 }],
])('%s: every corner of the screen at any bearing is within the circle, and found', (_name, camera) => {
  const circle = viewCircle(camera, PHONE);
  expect(circle).not.toBeNull();
  const points = [0, 37, 90, 145].flatMap((bearing) => corners(camera, bearing));
  for (const point of points) {
    expect(distanceMeters(camera.center, point)).toBeLessThan(circle?.radiusMeters ?? 0);
  }
  // And the circle is a screen's size, not the world: a point three screens away is left out.
  const far = onScreen(camera, 0, 3 * PHONE.height);
  const index = new PositionIndex([...points, far]);
  expect(index.within(circle)).toEqual(points.map((_, at) => at));
});

test('a camera that shows most of the world, or a pole, draws everything', () => {
  expect(viewCircle({ center: { latitude: 10, longitude: 0 }, zoom: 1, tilt: 0 }, PHONE)).toBeNull();
  expect(viewCircle({ center: { latitude: 84.9, longitude: 0 }, zoom: 6, tilt: 0 }, PHONE)).toBeNull();
  expect(new PositionIndex([{ latitude: 0, longitude: 0 }]).within(null)).toEqual([0]);
});
