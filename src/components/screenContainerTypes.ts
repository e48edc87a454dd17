import type { ReactElement, ReactNode } from 'react';

interface ScreenContainerProps {
  /** Where the content rises to, below the top edge, while a form field is edited. */
  upMarginTop?: number;
  children?: ReactNode;
}

/** The phone's frame and the browser's take the same props. */
export type ScreenContainerComponent = (props: ScreenContainerProps) => ReactElement;
