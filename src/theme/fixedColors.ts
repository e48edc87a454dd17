/**
 * Colours that stay the same whatever the device asks for, so that style sheets can take them
 * directly: black and white, backdrops and chart lines that carry no text, and colours that the
 * design fixes exactly. A colour that must darken where the device asks for more contrast
 * belongs in the palette (colors.ts) instead.
 */
export const fixedColors = Object.freeze({
  /** behind the screens, their headers and tab bar, and the app's own dialogs */
  background: 'rgb(255, 255, 255)',
  /** the dashboard's white pieces: the chart's frame, the period field and its list, the chosen
   * figure tile, and the top of the fill under the chart's lines */
  surface: 'white',
  /** plain black lines and text: the chart's axes and labels, the closed period field's icon,
   * the signature pads' pen and frames */
  ink: 'black',
  /** the frame of the agent's stored signature */
  imageFrame: 'grey',
  /** the paper of the signature pads */
  padPaper: '#ffffff',
  /** the paper of the client's signing pad on Android */
  androidSigningPadPaper: '#d1d1d6',
  /** the window dimmed behind a dialog */
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** the shadow of the browser's alert box */
  dialogShadow: 'rgba(0, 0, 0, 0.3)',
  /** the window dimmed behind the open period list */
  listBackdrop: 'rgba(0, 0, 0, 0.25)',
  /** behind the camera's picture */
  cameraBackdrop: 'black',
  /** the QR marker's light frame and the dark rim around it, seen over any picture */
  qrMarker: 'rgba(255, 255, 255, 0.95)',
  qrMarkerRim: 'rgba(0, 0, 0, 0.45)',
  /** the line chart's dashed horizontal rules */
  chartRule: 'rgba(0, 0, 0, 0.2)',
  /** the donut's inner disc, and the share and name written on it */
  donutDisc: '#232B5D',
  donutLabel: 'white',
  /** the brand's orange: the accent of a notification on Android, the browser alert's button */
  brand: '#e17322',
  /** the same orange darkened to 5.9:1 on white, for the browser alert's button where the
   * browser asks for more contrast (a style rule follows the browser's setting there) */
  brandMoreContrast: '#a14e0f',
});
