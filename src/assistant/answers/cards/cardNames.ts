import type { CardKind } from '../answerCards';

/** What each card is called to a screen reader: its frame reads "<name> card". */
export const CARD_NAMES: Record<CardKind, string> = {
  finance: 'Finance',
  topStories: 'Top stories',
  knowledgePanel: 'Knowledge panel',
  hotels: 'Hotels',
  weather: 'Weather',
  currency: 'Currency',
  flights: 'Flights',
  localResults: 'Local results',
  directions: 'Directions',
  availableOn: 'Available on',
  sports: 'Sports',
  shopping: 'Shopping',
  events: 'Events',
  jobs: 'Jobs',
};
