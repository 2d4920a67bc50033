import { formatLinkDisplay } from '../../../store/format';

export type MediaKind = 'video' | 'image' | 'audio' | 'image_model' | 'file_model' | 'website_scrape';

/** A media record as the tiles read it. */
export type MediaItem = {
  uid: string;
  created_at?: string;
  type?: MediaKind | string;
  thumbnails?: { image?: string | null }[] | null;
  duration?: number | null;
  image_small?: string | null;
  image_file?: string | null;
  image?: string | null;
  mime_type?: string | null;
  url?: string | null;
  original_file_name?: string | null;
  original_name?: string | null;
  [field: string]: unknown;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as minutes and seconds; minutes above 99 print in full. */
export function durationLabel(duration: number | null | undefined): string {
  if (!duration) return '00:00';
  const seconds = Math.floor(duration);
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The tile's kind: attached images count as images. */
export const tileKind = (type: string | undefined) => (type === 'image_model' ? 'image' : (type ?? ''));

/** The badge: the kind without "_model" or "_scrape", its first letter capitalised. */
export function kindBadge(type: string | undefined): string {
  const bare = (type ?? '').replace('_model', '').replace('_scrape', '');
  return bare.charAt(0).toUpperCase() + bare.slice(1);
}

/** The line under the picture. */
export function tileName(item: MediaItem): string {
  if (item.url) return `Website: ${formatLinkDisplay(item.url)}`;
  return item.original_file_name || item.original_name || '';
}

/** Whether the picture area wears the shadow. */
export function hasShadow(item: MediaItem): boolean {
  const type = item.type;
  if (type === 'image' || type === 'image_model') return true;
  if (type === 'video') return !!item.thumbnails?.[0];
  if (type === 'file_model') return (item.mime_type ?? '').includes('image/');
  return false;
}

/** The options sheet's "Preview" wording: image models as images, files and websites by their raw kind. */
export const previewLabel = (type: string | undefined) =>
  `Preview ${type === 'image_model' ? 'image' : (type ?? '')}`;

export type Filter = 'video' | 'image' | 'audio' | 'file' | 'website' | null;

export type ListName = 'videos' | 'images' | 'imageModels' | 'audios' | 'fileModels' | 'websiteScrapes';

export const FILTERS: readonly { label: string; value: Filter; lists: readonly ListName[] }[] = [
  {
    label: 'All',
    value: null,
    lists: ['videos', 'images', 'imageModels', 'audios', 'fileModels', 'websiteScrapes'],
  },
  { label: 'Videos', value: 'video', lists: ['videos'] },
  { label: 'Images', value: 'image', lists: ['images', 'imageModels'] },
  { label: 'Audios', value: 'audio', lists: ['audios'] },
  { label: 'Files', value: 'file', lists: ['fileModels'] },
  { label: 'Websites', value: 'website', lists: ['websiteScrapes'] },
];

export const listsOf = (filter: Filter) => (FILTERS.find((f) => f.value === filter) ?? FILTERS[0]).lists;

/** The records of the given lists, newest first. */
export function joinNewestFirst(lists: readonly (readonly MediaItem[])[]): MediaItem[] {
  const time = (item: MediaItem) => Date.parse(item.created_at ?? '') || 0;
  return lists.flat().sort((a, b) => time(b) - time(a));
}

export type ChooserType = 'image' | 'video' | 'audio' | 'file' | 'audio/video' | null | undefined;

/** The word the texts use for what is wanted. */
export const kindWord = (type: ChooserType) => (type === 'audio/video' || !type ? 'file' : type);

/** The filter the chooser opens with. */
export const initialFilter = (type: ChooserType): Filter =>
  type === 'audio/video' || !type ? null : (type as Filter);

/** What the pickers are asked for. */
export const pickerMediaType = (type: ChooserType): 'image' | 'video' | 'any' =>
  type === 'audio/video' ? 'video' : type === 'image' || type === 'video' ? type : 'any';
