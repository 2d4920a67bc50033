/*
 * Draws a Spinner inside a ReservedArea: size and the two colour flags go to the spinner, all
 * remaining props to the area.
 */
import { ReservedArea, type ReservedAreaProps } from './ReservedArea';
import { Spinner } from './Spinner';

type LoadingProps = ReservedAreaProps & { size?: number; white?: boolean; black?: boolean };

export function Loading({ size = 24, white, black, ...area }: LoadingProps) {
  return (
    <ReservedArea {...area}>
      <Spinner size={size} white={white} black={black} />
    </ReservedArea>
  );
}
