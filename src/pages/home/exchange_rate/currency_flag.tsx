import { BrickKit } from '@/brick';
import { flagImageName, kFallbackFlagImage } from './exchange_rate_rules';

/** A currency's flag, or the neutral coin when the app has no flag for its code. */
export function CurrencyFlag({ code, size }: { code: string; size: number }) {
  return (
    <img
      key={code}
      src={BrickKit.imageUrl(flagImageName(code))}
      alt=""
      width={size}
      height={size}
      style={{ flex: 'none', borderRadius: '50%' }}
      onError={(e) => {
        const fallback = BrickKit.imageUrl(kFallbackFlagImage);
        if (!e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
      }}
    />
  );
}
