import { permissions } from '../permissions';

/** The camera permission, asked once more where the system still prompts; false on any failure. */
export async function cameraAccess(): Promise<boolean> {
  try {
    const port = permissions.get();
    let status = await port.status('camera');
    if (status === 'denied') status = await port.request('camera');
    return status === 'granted' || status === 'limited';
  } catch (error) {
    console.warn(`The camera permission could not be read: ${String(error)}`);
    return false;
  }
}
