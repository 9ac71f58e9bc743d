import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from './asset_image';

/** The small grey icon at the left of the auth fields. */
export function PhoneNumberFieldPrefix({ image = 'phone.png' }: { image?: string }) {
  return <AssetImage name={image} width={24} height={24} tint={AppColors.grey} />;
}
