// The distances the screens are laid out with, in density-independent pixels. A size that a
// component's own design fixes (a button's corner radius, a field's height) stays a named
// constant beside that component; these are the steps that many pieces share.

/** Margins, paddings and gaps, smallest first. */
export const space = Object.freeze({
  /** a note under a value, a legend's lines, a caption's inset on its border, a tile's inset */
  tiny: 4,
  /** a line under its label, an arrow beside its hint */
  small: 5,
  /** between the figure tiles, the donut legend's entries, a text and the icon beside it */
  snug: 6,
  /** inside a row of an icon and a text; a small button's height padding */
  close: 8,
  /** between a control and the next one, under or beside it */
  item: 10,
  /** inside small boxes and the chart's frame, around a divider */
  inset: 12,
  /** from the screen's sides, around and inside the list cards, between a screen's blocks */
  block: 15,
  /** a button's side padding, between the dashboard's pieces, under a message a button follows */
  wide: 16,
  /** a wider break: before the questions, around the scanner's controls, inside a dialog */
  group: 20,
  /** the end of a screen's content, before its last button, a dialog's side margins */
  section: 30,
});

/** A small button inside a card (the photo pickers, an alert's call and message). */
export const smallButtonPadding = Object.freeze({ vertical: 8, horizontal: 14 });

/** Corner radii shared by many pieces. */
export const radius = Object.freeze({
  /** the figure tiles, the period field and its list, the browser's refresh button */
  tile: 8,
  /** the list cards, the boxes inside them, the dialogs */
  card: 10,
});
