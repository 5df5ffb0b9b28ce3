/** What a code scanner view is given, on the device and in a browser. */
export interface CodeScannerProps {
  /** Side of the square that codes are read through. */
  cutOut: number;
  /** The dark layer around the square and the colour of its corner marks. */
  shadeColor: string;
  markColor: string;
  /** Each code read, as its text; the view keeps reading until it is taken away. */
  onCode(text: string): void;
  /** The scanner runs (its camera started). */
  onReady?(): void;
  /** The scanner could not start. */
  onError?(message: string): void;
}
