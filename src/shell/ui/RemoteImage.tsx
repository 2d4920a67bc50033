import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

type RemoteImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  onLoadEnd?: () => void;
};

/** A remote picture that prefers the on-disk cache: avatars and covers rarely change at one address. */
export function RemoteImage({ uri, style, resizeMode = 'cover', onLoadEnd }: RemoteImageProps) {
  return (
    <Image
      source={{ uri, cache: 'force-cache' }}
      style={style}
      resizeMode={resizeMode}
      onLoadEnd={onLoadEnd}
    />
  );
}
