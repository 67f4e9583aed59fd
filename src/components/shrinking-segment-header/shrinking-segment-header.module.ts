import { ShrinkingSegmentHeaderComponent } from './shrinking-segment-header.component';

/** The shrinking header as one importable bundle: pages that place it list this in `imports`. */
export const ShrinkingSegmentHeaderModule = [ShrinkingSegmentHeaderComponent] as const;
