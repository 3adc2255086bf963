/** What the shared progress indicator shows: nothing, a running operation, or a finished one. */
export const ProgressStatus = {
  HIDDEN: 'HIDDEN',
  PROGRESSING: 'PROGRESSING',
  COMPLETED: 'COMPLETED',
} as const;
export type ProgressStatus = (typeof ProgressStatus)[keyof typeof ProgressStatus];
