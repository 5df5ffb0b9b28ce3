/** One suggestion of the address search. */
export interface PlaceSuggestion {
  description: string;
  /** None when the service gave the suggestion no id. */
  placeId: string | null;
}
