import type { ComponentType } from 'react';

import type { CardKind } from '../answerCards';
import { StockChart } from './Finance';
import { HotelResults } from './Hotels';
import { JobsResults, LocalEvents, ShoppingProducts } from './Listings';
import { KnowledgeGraph, TopStories } from './News';
import { AvailableOn, LocalResults } from './Places';
import { SportsResults } from './Sports';
import { Directions, FlightsInformation } from './Travel';
import { CurrencyConverter, WeatherResult } from './Weather';

/** What every card is given: its block under the card's own input name, the post's uid, and the entrance. */
export type CardProps = { appendKey: string; isAnimated: boolean } & Record<string, unknown>;

const card = (component: unknown) => component as ComponentType<CardProps>;

/** The card drawn for each kind the dispatcher chooses. */
export const answerCards: Record<CardKind, ComponentType<CardProps>> = {
  finance: card(StockChart),
  topStories: card(TopStories),
  knowledgePanel: card(KnowledgeGraph),
  hotels: card(HotelResults),
  weather: card(WeatherResult),
  currency: card(CurrencyConverter),
  flights: card(FlightsInformation),
  localResults: card(LocalResults),
  directions: card(Directions),
  availableOn: card(AvailableOn),
  sports: card(SportsResults),
  shopping: card(ShoppingProducts),
  events: card(LocalEvents),
  jobs: card(JobsResults),
};
