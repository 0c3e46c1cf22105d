/*
 * Checks how CameraControl orders its state changes, filters repeated codes and behaves after
 * release, and how StandInQrFeed passes codes to it. No view is drawn: the tests attach appliers
 * and report captures themselves.
 */
import { CameraControl } from './camera-control';
import { StandInQrFeed } from './stand-in-feed';
import type { QrCapture } from './types';

function camera() {
  const read: string[] = [];
  const control = new CameraControl((capture: QrCapture) =>
    read.push(capture.codes.map((code) => code.rawValue).join('+')),
  );
  return { control, read };
}

test('stop waits for the view to stop the camera; a view that fails to does not hold it', async () => {
  const { control } = camera();
  let finish: () => void = () => undefined;
  const applied: boolean[] = [];
  control.attach((running) => {
    applied.push(running);
    return new Promise<void>((resolve) => {
      finish = resolve;
    });
  });
  control.attach(() => Promise.reject(new Error('no preview')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let stopped = false;
  const stopping = control.stop().then(() => (stopped = true));
  // One turn of the microtask queue is not enough to finish the stop: the flag has already
  // dropped, but the promise still waits for the first applier.
  await Promise.resolve();
  expect([control.isRunning, stopped]).toEqual([false, false]);
  finish();
  await stopping;
  expect(applied).toEqual([false]);
});

test('codes pass while running, each once until another is seen; nothing after release', async () => {
  const { control, read } = camera();
  const feed = (...codes: (string | null)[]) =>
    control.report({ codes: codes.map((rawValue) => ({ rawValue })) });
  // The second A is a repeat, and the capture without text passes but leaves A remembered, so the
  // third A is dropped too. B makes A new again. C is dropped while stopped without being
  // remembered, so after the restart A is still the repeat and C goes through.
  feed('A');
  feed('A');
  feed(null);
  feed('A');
  feed('B');
  feed('A');
  await control.stop();
  feed('C');
  await control.start();
  feed('A');
  feed('C');
  control.dispose();
  control.dispose();
  await control.start();
  feed('D');
  expect(read).toEqual(['A', '', 'B', 'A', 'C']);
  expect(control.isRunning).toBe(false);
});

test('the browser stand-in is no camera until fed, and reads only for a scanner on screen', () => {
  const stand = new StandInQrFeed();
  const { control, read } = camera();
  // This A is lost because no scanner is shown, yet feeding it is what turns hasCamera true below.
  expect([stand.hasCamera, stand.detect('A')]).toEqual([false, false]);
  const hide = stand.show(control);
  expect([stand.hasCamera, stand.detect('B')]).toEqual([true, true]);
  hide();
  stand.detect('C');
  expect(read).toEqual(['B']);
});
