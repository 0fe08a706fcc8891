import { FillGradient } from './FillGradient';

/** A restaurant's colour behind a page header or wallet card. */
export function BrandGradient({ from, to }: { from: string; to: string }) {
  return (
    <FillGradient
      line={{ x1: 0, y1: 0, x2: 0.5, y2: 1 }}
      stops={[
        { offset: 0, color: from },
        { offset: 1, color: to },
      ]}
    />
  );
}
