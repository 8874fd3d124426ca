import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { RowText } from '../../components/row_text';
import { SHARE_PAGE_PADDING, SharePage } from '../../components/share_page';
import { useScreenHeading } from '../../hooks/use_screen_heading';
import { words } from '../../i18n';
import { useNoScreenshots } from '../../platform/screen_capture';
import { makeStyles, useTheme } from '../../theme';
import { member, text, textOrNull, type JsonObject } from '../../utility/json';
import type { ScreenProps } from '../../utility/routes';

const NO_IMAGE = require('../../../assets/images/no_image.jpg');
const PLACEHOLDER_SIZE = 120;

// Standard Base64, padded or not (a length of 4n + 1 is never valid).
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// The service does not name the picture's format: read it from the first bytes.
const SIGNATURES: [prefix: string, type: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/**
 * The photo as a data address: the text after its last comma (so a data-address header is
 * dropped), when that is Base64. Undefined for a missing or broken picture.
 */
export function photoAddress(image: unknown): string | undefined {
  if (typeof image !== 'string') return undefined;
  const piece = (image.split(',').pop() ?? '').replace(/\s+/g, '');
  const bare = piece.replace(/=+$/, '');
  if (bare === '' || !BASE64.test(piece) || bare.length % 4 === 1) return undefined;
  const type = SIGNATURES.find(([prefix]) => piece.startsWith(prefix))?.[1] ?? 'image/jpeg';
  return `data:${type};base64,${piece}`;
}

type Row = [label: string, key: string];

const COMMON_ROWS: Row[] = [
  [words.identity.rows.firstName, 'firstName'],
  [words.identity.rows.middleName, 'middleName'],
  [words.identity.rows.lastName, 'lastName'],
  [words.identity.rows.dateOfBirth, 'dateOfBirth'],
];

type Layout = { heading: string; rows: Row[] };

// Every kind lists the common rows and "Gender", then its own.
const LAYOUTS = new Map<string, Layout>([
  [
    'NIN',
    {
      heading: words.identity.headings.nin,
      rows: [
        [words.identity.rows.birthState, 'birthState'],
        [words.identity.rows.nokState, 'nokState'],
        [words.identity.rows.birthLGA, 'birthLGA'],
        [words.identity.rows.religion, 'religion'],
        [words.identity.rows.state, 'state'],
        [words.identity.rows.lga, 'lga'],
        [words.identity.rows.town, 'town'],
        [words.identity.rows.city, 'city'],
        [words.identity.rows.addressLine, 'addressLine'],
      ],
    },
  ],
  [
    'BVN',
    {
      heading: words.identity.headings.bvn,
      rows: [
        [words.identity.rows.nin, 'nin'],
        [words.identity.rows.mobile, 'mobile'],
      ],
    },
  ],
  [
    'Passport',
    {
      heading: words.identity.headings.passport,
      rows: [
        [words.identity.rows.expiredDate, 'expiredDate'],
        [words.identity.rows.issuedAt, 'issuedAt'],
        [words.identity.rows.issuedDate, 'issuedDate'],
        [words.identity.rows.lastModifiedAt, 'lastModifiedAt'],
      ],
    },
  ],
  ['Driven License', { heading: words.identity.headings.drivenLicense, rows: [] }],
]);

function shown(identity: JsonObject, key: string): string {
  return textOrNull(member(identity, key)) ?? '--';
}

type Photo =
  | { state: 'loading' }
  | { state: 'missing' }
  | { state: 'shown'; uri: string; width: number; height: number };

function usePhoto(image: unknown): Photo {
  const [photo, setPhoto] = useState<Photo>(() =>
    photoAddress(image) ? { state: 'loading' } : { state: 'missing' },
  );
  useEffect(() => {
    const uri = photoAddress(image);
    if (!uri) return undefined;
    let current = true;
    const _loadImage = () =>
      Image.getSize(
        uri,
        (width, height) => current && setPhoto({ state: 'shown', uri, width, height }),
        // Base64 that is no picture shows the placeholder too.
        () => current && setPhoto({ state: 'missing' }),
      );
    _loadImage();
    return () => {
      current = false;
    };
  }, [image]);
  return photo;
}

export function IdVerifyDetailsScreen({ navigation, route }: ScreenProps<'IdVerifyDetailsScreen'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { identity, kind } = route.params;
  const { width: windowWidth } = useWindowDimensions();
  const photo = usePhoto(member(identity, 'image'));
  const layout = LAYOUTS.get(kind);
  const heading = useScreenHeading(layout !== undefined);
  useNoScreenshots(true);

  const _rowText = (label: string, value: string) => (
    <RowText key={label} label={label} value={value} size="lead" testID="identity-row" />
  );

  const _photo = () => {
    if (photo.state === 'loading') {
      return (
        <ActivityIndicator
          testID="photo-spinner"
          aria-label={words.identity.loadingPhoto}
          color={colors.primary}
        />
      );
    }
    if (photo.state === 'missing') {
      return (
        <Image
          source={NO_IMAGE}
          accessibilityLabel={words.identity.noPhoto}
          style={styles.placeholder}
          resizeMode="cover"
        />
      );
    }
    // At its natural size, narrowed only to fit the page.
    const room = windowWidth - 2 * SHARE_PAGE_PADDING;
    const scale = Math.min(1, room / photo.width);
    return (
      <Image
        source={{ uri: photo.uri }}
        accessibilityLabel={words.identity.photo}
        style={{ width: photo.width * scale, height: photo.height * scale }}
      />
    );
  };

  const _details = ({ heading: title, rows }: Layout) => (
    <>
      {_photo()}
      <Text ref={heading} role="heading" style={styles.heading}>
        {title + text(member(identity, 'idNumber'))}
      </Text>
      <View style={styles.rows}>
        {COMMON_ROWS.map(([label, key]) => _rowText(label, shown(identity, key)))}
        {_rowText(
          words.identity.gender,
          member(identity, 'gender') === 'm' ? words.identity.male : words.identity.female,
        )}
        {rows.map(([label, key]) => _rowText(label, shown(identity, key)))}
      </View>
      <Button
        label={words.identity.close}
        type={ButtonType.primary}
        action={() => navigation.goBack()}
      />
    </>
  );

  return (
    <SharePage label={words.identity.verificationSlip} shareText={words.identity.verificationSlip}>
      {layout ? _details(layout) : null}
    </SharePage>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    placeholder: { width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE },
    heading: {
      fontSize: textSize.display,
      fontWeight: '700',
      marginTop: spacing.md,
      textAlign: 'center',
      color: colors.textStrong,
    },
    rows: { alignSelf: 'stretch', gap: spacing.md, marginVertical: spacing.xl },
  }),
);
