import AntDesign from '@/components/icons/AntDesign';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { alertError } from '@/api/alerts';
import { reasonText } from '@/api/failure';
import { partnerPublicUrl } from '@/api/settings';
import { AppText } from '@/components/AppText';
import { ColoredButton } from '@/components/ColoredButton';
import { decorativeIcon } from '@/components/touchTarget';
import { ContentContainer } from '@/components/ContentContainer';
import { useRefreshOnFocus } from '@/components/useRefreshOnFocus';
import { getKorvidaShareUrl, selectAccount } from '@/home/account/accountSlice';
import partnerLogo from '@/images/partner-logo.png';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAppColors } from '@/theme/ColorsProvider';
import { radius, smallButtonPadding, space } from '@/theme/spacing';

import { ProductIcon } from './ProductIcon';
import { productLink, SHARE_TITLE, shareMessage } from './productLink';
import { PRODUCTS, type Product } from './products';
import { shareLink } from './share';

export const PARTNER_NOTE = '*emiterea se va face pe site-ul partenerului';

/** Opens the share sheet with the product's link; a sheet that fails says why in an alert. */
async function shareProduct(shareUrl: string | null, product: Product): Promise<void> {
  const link = productLink(shareUrl, partnerPublicUrl(), product.path);
  try {
    await shareLink({ title: SHARE_TITLE, message: shareMessage(link), url: link });
  } catch (reason) {
    alertError(reasonText(reason));
  }
}

/**
 * The products of the partner sales platform, each with a button that sends a client the link
 * to buy it there. The agent's share address is asked for again 100 ms after each focus.
 */
export function ProductListScreen() {
  const dispatch = useAppDispatch();
  const colors = useAppColors();
  const shareUrl = useAppSelector((state) => selectAccount(state).korvidaShareUrl);
  useRefreshOnFocus(() => {
    void dispatch(getKorvidaShareUrl());
  });

  return (
    <ContentContainer>
      <View style={styles.partner}>
        <Image
          source={partnerLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Korvida"
          testID="partner-logo"
        />
        <AppText style={styles.note}>{PARTNER_NOTE}</AppText>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.products}>
        {PRODUCTS.map((product) => (
          <View
            key={product.key}
            style={[styles.box, { backgroundColor: colors.gray6 }]}
            testID={`product-${product.key}`}
          >
            <AppText style={styles.title}>{product.title}</AppText>
            <View style={styles.row}>
              {/* a picture of the title above it: a screen reader has read that already */}
              <View {...decorativeIcon}>
                <ProductIcon glyph={product.glyph} size={40} color={colors.text} />
              </View>
              <ColoredButton
                title={SHARE_TITLE}
                accessibilityLabel={`${SHARE_TITLE}: ${product.title}`}
                backgroundColor={colors.success}
                textSize={15}
                iconSize={18}
                iconRight={{ set: AntDesign, name: 'share-alt' }}
                style={styles.share}
                touchGrowth={SHARE_TOUCH_GROWTH}
                onPress={() => void shareProduct(shareUrl, product)}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </ContentContainer>
  );
}

// the 15 title beside the 18 icon makes a line of about 21, and 8 above and below: 4 more each
// way takes touches over a finger's 44 with the same green box
const SHARE_TOUCH_GROWTH = { vertical: 4 };

const styles = StyleSheet.create({
  partner: { alignItems: 'center', marginBottom: space.item },
  logo: { width: 200, height: 50 },
  note: { fontSize: 12, marginTop: space.tiny },
  list: { alignSelf: 'stretch' },
  products: { paddingHorizontal: space.block },
  box: { borderRadius: radius.card, padding: space.block, marginTop: space.item },
  title: { fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.item,
  },
  share: { alignSelf: 'auto', paddingVertical: smallButtonPadding.vertical },
});
