/**
 * A bundled image with its natural size in logical pixels. The source is what Metro's `require`
 * gives for an image (a module id on the device, a URI record on the web), written without React
 * Native's types so services can name an image for a dialog.
 */
export interface AppImage {
  source: number | { uri?: string } | { uri?: string }[];
  width: number;
  height: number;
}
