import { ImageField, type ImageFieldProps } from '@/ui/ImageField';
import { deleteRestaurantImage, uploadRestaurantImage } from './restaurant';

type Props = Omit<ImageFieldProps, 'upload' | 'remove'>;

/** The restaurant's logo or cover field, writing to the owner's restaurant record. */
export function RestaurantImageField(props: Props) {
  return (
    <ImageField
      {...props}
      upload={(uri, mimeType) => uploadRestaurantImage(props.kind, uri, mimeType)}
      remove={() => deleteRestaurantImage(props.kind)}
    />
  );
}
