import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { examplePrompts, type ExamplePrompt } from './examplePrompts';

dayjs.extend(utc);

export type ChatIntroContent = { question: string; buttons: ExamplePrompt[]; has_options: boolean };

const QUESTIONS: [number, string][] = [
  [0.125, 'How are you today?'],
  [0.25, 'How can I assist you today?'],
  [0.375, 'How can I help you?'],
  [0.5, 'Any tasks I can help you with?'],
  [0.625, 'Anything special on your mind?'],
  [0.75, 'What can I help you with today?'],
  [0.875, 'What can I do for you?'],
];

const pick = (table: [number, string][], draw: number, otherwise: string) =>
  table.find(([below]) => draw < below)?.[1] ?? otherwise;

/** The greeting for this moment; the day part and the weekday follow UTC, whoever the user is. */
export function greetingFor(name: string | null | undefined, now: Date, random: () => number = Math.random) {
  const first = name ? name.split(' ')[0] : '';
  const hour = dayjs(now).utc().hour();
  const dayPart = hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening';
  const weekday = dayjs(now).utc().format('dddd');
  const opening = random();
  const question = pick(QUESTIONS, random(), 'What do you want to talk about?');
  const openings: [number, string][] = [
    [0.16, `Good ${dayPart} ${first}`],
    [0.32, `Happy ${weekday} ${first}`],
    [0.48, `Greetings ${first}`],
    [0.64, `${dayPart[0].toUpperCase()}${dayPart.slice(1)} ${first}`],
    [0.8, `Hey there ${first}`],
  ];
  return `${pick(openings, opening, `Hi ${first}`)}, ${question}`;
}

/** How many example prompts a pick takes: 5, 4 or 3. */
export function pickCount(random: () => number = Math.random) {
  if (random() < 0.33) return 5;
  return random() < 0.66 ? 4 : 3;
}

/**
 * The intro of an empty conversation. The shared table is shuffled in place, so a later pick starts from
 * the order the last one left.
 */
export function buildIntroContent(
  name: string | null | undefined,
  now: Date = new Date(),
  random: () => number = Math.random,
): ChatIntroContent {
  const question = greetingFor(name, now, random);
  const count = pickCount(random);
  examplePrompts.sort(() => 0.5 - random());
  return { question, buttons: examplePrompts.slice(0, count), has_options: true };
}
