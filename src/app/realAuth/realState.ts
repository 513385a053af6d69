/** Real-person state of the member record (`realstate`) and state of the verification record. */
export const RealState = {
  verified: 1,
  inReview: 6,
  faceChecked: 10,
} as const;
