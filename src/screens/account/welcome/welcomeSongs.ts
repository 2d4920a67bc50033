import { AppConfig } from '../../../api/config';
import { bundledUri, welcomeSongFiles, type WelcomeSongName } from '../../../assets';
import type { Track } from '../../../platform/trackPlayer';

export type WelcomeSong = {
  id: string;
  title: string;
  artist: string;
  /** The request shown on the song's card. */
  prompt: string;
  artwork_url: string;
  audio: WelcomeSongName;
  genre: string;
  /** Seconds, as the player's now-playing display shows it. */
  duration: number;
};

const artwork = (file: string) => `${AppConfig.contentUrl}/vorlune/assets/${file}`;

/** The six sample songs, in carousel and queue order. */
export const welcomeSongs: WelcomeSong[] = [
  {
    id: 'welcome-song-1',
    title: 'Electric Dream',
    artist: 'Vorlune',
    prompt: 'Make a pop song about unfinished dreams',
    artwork_url: artwork('electric-dream.png'),
    audio: 'electric_dream',
    genre: 'Pop',
    duration: 107,
  },
  {
    id: 'welcome-song-2',
    title: 'Island Vibes',
    artist: 'Vorlune',
    prompt: 'Make an indie pop song about island vibes',
    artwork_url: artwork('island-vibes.png'),
    audio: 'island_vibes',
    genre: 'Reggaeton',
    duration: 111,
  },
  {
    id: 'welcome-song-3',
    title: 'Oh, Yah',
    artist: 'Vorlune',
    prompt: 'Make a catchy afrobeat song with bass',
    artwork_url: artwork('oh-yeah.png'),
    audio: 'oh_yeah',
    genre: 'Afrobeat',
    duration: 78,
  },
  {
    id: 'welcome-song-5',
    title: 'Secrets',
    artist: 'Vorlune',
    prompt: 'Make a soft piano song with female vocals',
    artwork_url: artwork('secrets.png'),
    audio: 'secrets',
    genre: 'Rock',
    duration: 115,
  },
  {
    id: 'welcome-song-4',
    title: 'Shine On',
    artist: 'Vorlune',
    prompt: 'Make a vulnerable power ballad on striving',
    artwork_url: artwork('shine-on.jpg'),
    audio: 'shine_on',
    genre: 'Pop',
    duration: 120,
  },
  {
    id: 'welcome-song-6',
    title: 'Kembe',
    artist: 'Vorlune',
    prompt: 'Make a deep house song with African groove',
    artwork_url: artwork('kembe.jpeg'),
    audio: 'kembe',
    genre: 'House',
    duration: 118,
  },
];

export type WelcomeTrack = Track & {
  generationUid: null;
  playlistUid: null;
  artwork: string;
  artwork_xl: string;
  date: string;
  origin: null;
  lyrics: null;
  description: null;
  tags: null;
  generation: null;
  audio: null;
  extra: Record<string, never>;
};

/**
 * A welcome song as the player takes it. The bundled files are short loops; `duration` stays the song's
 * listed length, which is what the now-playing display shows, while the player plays the file as it is.
 */
export function welcomeTrack(song: WelcomeSong): WelcomeTrack {
  const files = welcomeSongFiles[song.audio];
  const cover = bundledUri(files.cover);
  return {
    id: song.id,
    generationUid: null,
    playlistUid: null,
    url: bundledUri(files.audio),
    artwork: cover,
    artwork_xl: cover,
    title: song.title,
    artist: song.artist,
    album: 'Vorlune',
    genre: song.genre,
    duration: song.duration,
    date: new Date().toISOString(),
    origin: null,
    lyrics: null,
    description: null,
    tags: null,
    generation: null,
    audio: null,
    extra: {},
  };
}

export const welcomeTracks = () => welcomeSongs.map(welcomeTrack);

/** Whether a queue is the welcome sampler's, which loops as a whole. */
export const isWelcomeQueue = (queue: Track[]) =>
  welcomeSongs.every((song) => queue.some((track) => track.id === song.id));
