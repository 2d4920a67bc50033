import { AppConfig } from '../../../api/config';

export type ImageStyle = {
  label: string;
  /** What a request carries as its `style`. */
  value: string;
  /** The thumbnail's address. */
  image: string;
  /** Shown in the style field instead of `label`. */
  altLabel?: string;
};

export const STYLE_THUMBNAIL_PATH = '/brolt/assets/vesk/';

// Most thumbnails are named after their label; the few that are not give their file name.
const row = (label: string, value: string, file = `${label.replace(/ /g, '%20')}-min.jpg`): ImageStyle => ({
  label,
  value,
  image: `${AppConfig.staticImagesUrl}${STYLE_THUMBNAIL_PATH}${file}`,
});

/** The styles the image tools offer, in their order; the first is every tool's starting style. */
export const imageStyles: readonly ImageStyle[] = [
  { ...row('None', 'none'), altLabel: 'No style selected' },
  row('3D Cartoon', '3d_cartoon', '3d%20Cartoon-min.jpg'),
  row('3D Render', '3d_render', '3d%20Render-min.jpg'),
  row('35mm', '35mm', '35%20MM-min.jpg'),
  row('80s Vaporwave', '80s_vaporwave'),
  row('Abandoned', 'abandoned'),
  row('Abstract Sculpture', 'abstract_sculpture'),
  row('Advertising', 'advertising'),
  row('Anime', 'anime'),
  row('Architectural', 'architectural'),
  row('Cartoon', 'cartoon'),
  row('Cine Lens', 'cine_lens'),
  row('Cinematic', 'cinematic'),
  row('Claymation', 'claymation', 'Claymotion-min.jpg'),
  row('Concept Art', 'concept_art'),
  row('Digital Art', 'digital_art'),
  row('Duotone', 'duotone_artistic_photo'),
  row('Forestpunk', 'forestpunk'),
  row('Frost', 'frost'),
  row('Graphic Novel', 'graphic_novel'),
  row('Graphite', 'graphite'),
  row('Impressionist', 'impressionist_painting'),
  row('Isometric 3D', 'isometric_3d'),
  row('Low Poly 3D', 'low_poly_3d'),
  row('Macro', 'macro_photography'),
  row('Marker Drawing', 'marker_drawing'),
  row('Moody Film', 'moody_film'),
  row('Pixel Art', 'pixel_art'),
  row('Retro', 'retro_photography'),
  row('Sci-fi Art', 'sci-fi_art'),
  row('Stickers', 'stickers'),
  row('Storyboard', 'storyboard'),
  row('Studio Headshot', 'actor_casting'),
  row('Thriller', 'thriller'),
];

/** What the style field shows for a style. */
export const styleFieldText = (style: ImageStyle | null | undefined) =>
  style?.altLabel ?? style?.label ?? null;
