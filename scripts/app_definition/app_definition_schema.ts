/*
 * Describes the shape of an app definition as zod schemas and derives the matching TypeScript
 * types from them. Small pieces such as addresses, colours and the fields shared by screens are
 * built first, then combined into the screen union and finally the whole document. The permitted
 * ad kinds come from the AD_KINDS table, so the schema follows that table when it changes.
 * References between parts, such as an element's screen or a tab button's route, are plain strings
 * here; whether their target exists is not decided by these schemas.
 */
import { z } from 'zod';
import {
  AD_KINDS,
  type AdKind,
  type AdKindOf,
  type AdPlacement,
} from '../../src/builder_base/models/ad_kinds';

/** The ad kinds of a placement; with `served`, only those a network of this build serves (ad units need one). */
function adKinds<P extends AdPlacement>(placement: P, served = false): AdKindOf<P>[] {
  // Object.keys is typed as string[], hence the cast; the type predicate then narrows the result
  // to the kinds of the placement asked for. A kind whose network is null drops out only when
  // `served` is true.
  return (Object.keys(AD_KINDS) as AdKind[]).filter(
    (kind): kind is AdKindOf<P> =>
      AD_KINDS[kind].placement === placement && (!served || AD_KINDS[kind].network !== null),
  );
}

const address = z.object({ demo: z.string().startsWith('/'), live: z.url() });
/**
 * Exactly six hex digits after the hash: `#1A2B3C` passes, while the short form `#123` and an
 * eight-digit form with alpha are refused.
 */
const color = z.string().regex(/^#[0-9A-Fa-f]{6}$/, 'a colour like #1A2B3C');

const theme = z.object({
  brightness: z.enum(['light', 'dark']),
  fontFamily: z.string().min(1),
  primary: color,
  onPrimary: color,
  secondary: color,
  onSecondary: color,
  background: color,
  surface: color,
  onSurface: color,
  mutedText: color,
  divider: color,
});

/**
 * Spread into the object of each screen kind, so a field added here becomes part of them all.
 * `theme` must be present but may be null, whereas `nativeAdSettings` and `tabBar` may be left
 * out. The ad kind lists are built without `served`, so a screen may name a kind that no network
 * serves, which an ad unit may not.
 */
const common = {
  routeName: z.string(),
  title: z.string().min(1),
  subtitle: z.string(),
  icon: z.number().int().min(0xe000).max(0xf8ff),
  tags: z.array(z.string()),
  leadingButton: z.string(),
  theme: z.string().nullable(),
  showBannerAds: z.boolean(),
  bannerAdKinds: z.array(z.enum(adKinds('banner'))),
  showInterstitialAds: z.boolean(),
  interstitialAdKinds: z.array(z.enum(adKinds('interstitial'))),
  nativeAdSettings: z.array(z.enum(adKinds('native'))).optional(),
  tabBar: z
    .object({
      backgroundColor: color,
      itemColor: color,
      buttons: z.array(z.object({ title: z.string().min(1), route: z.string() })).min(1),
    })
    .optional(),
};

/**
 * The type parameter keeps the literal, such as 'listItem', in the inferred type. With a plain
 * string parameter the union below could no longer be narrowed by `type`.
 */
const screenRef = <T extends string>(type: T) => z.object({ type: z.literal(type), screen: z.string() });
const element = z.discriminatedUnion('type', [
  screenRef('activityCard'),
  screenRef('listItem'),
  screenRef('imageListItem'),
  screenRef('dashboardCard'),
  z.object({ type: z.literal('sectionTitle'), id: z.string(), text: z.string().min(1) }),
  z.object({ type: z.literal('spacer'), id: z.string(), height: z.number().positive() }),
  z.object({ type: z.literal('nativeAdCard'), id: z.string() }),
  z.object({
    type: z.literal('buttonCard'),
    id: z.string(),
    title: z.string().min(1),
    icon: z.number().int(),
    target: z.string(),
  }),
  z.object({
    type: z.literal('mailCard'),
    id: z.string(),
    title: z.string().min(1),
    email: z.email(),
    subject: z.string(),
  }),
]);

/**
 * `kind` selects a single variant, so a problem is reported against the fields of that variant
 * instead of against the whole union.
 */
export const screenSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('radio'), ...common, contentSource: address, showAsSoundboard: z.boolean() }),
  z.object({
    kind: z.literal('audioPlayer'),
    ...common,
    contentSource: address,
    showAsSoundboard: z.boolean(),
  }),
  z.object({ kind: z.literal('podcast'), ...common, feedUrl: address }),
  z.object({ kind: z.literal('dashboard'), ...common, elements: z.array(element) }),
  z.object({
    kind: z.literal('about'),
    ...common,
    developerName: z.string().min(1),
    developerPageUrl: z.url(),
    aboutText: z.string(),
    termsUrl: address,
  }),
]);

/**
 * The list of kinds is narrowed to one placement at run time only; the four lists under `ads`
 * share one static type, so the compiler does not tell a banner unit from a native one.
 */
const adUnits = (placement: AdPlacement) =>
  z.array(z.object({ kind: z.enum(adKinds(placement, true)), id: z.string() }));

/**
 * The package name needs at least two dot-separated parts that start with a lower-case letter:
 * `com.example` passes, `com` and `com.1app` do not. Ids made of digits stay strings, which
 * preserves leading zeros.
 */
export const appDefinitionSchema = z.object({
  $schema: z.string().optional(),
  app: z.object({
    appName: z.string().min(1),
    packageName: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'an Android application id'),
    versionName: z.string().min(1),
    versionCode: z.number().int().positive(),
    builderVersion: z.string().min(1),
    environment: z.string().min(1),
    projectId: z.string().regex(/^\d{7}$/, 'a 7-digit number'),
    initialRoute: z.string(),
    cacheIntervalMs: z.number().int(),
    rateApp: z.object({
      enabled: z.boolean(),
      secondSwitch: z.boolean(),
      minDays: z.number().int(),
      minLaunches: z.number().int(),
      iosStoreId: z.string(),
    }),
  }),
  keys: z.object({
    sentryProjectId: z.string().regex(/^\d+$/, 'a numeric text'),
    sentryDsn: z.string(),
    adReporterSigningKey: z.string().regex(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
    flurryAndroidApiKey: z.string().regex(/^[A-Z0-9]{20}$/, '20 upper-case letters or digits'),
    flurryIosApiKey: z.string().regex(/^[A-Z0-9]{20}$/, '20 upper-case letters or digits'),
    pushAppId: z.uuid(),
  }),
  adReporter: z.object({
    serverUrl: z.url(),
    demoServerPath: z.string().startsWith('/'),
    appKey: z.uuid(),
    enabled: z.boolean(),
  }),
  ads: z.object({
    banner: adUnits('banner'),
    interstitial: adUnits('interstitial'),
    native: adUnits('native'),
    reward: adUnits('rewarded'),
  }),
  themes: z.record(z.string(), theme).refine((t) => 'global' in t, 'a "global" theme is required'),
  screens: z.array(screenSchema).min(1),
  drawer: z.object({
    groups: z.array(z.object({ dashboard: z.string(), screens: z.array(z.string()) })),
  }),
});

export type AppDefinition = z.infer<typeof appDefinitionSchema>;
export type ScreenDefinition = z.infer<typeof screenSchema>;
export type ElementDefinition = z.infer<typeof element>;
