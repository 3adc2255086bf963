// the bundler lists the folder when the app is built; the loaders are never called, only the
// paths are read
const SHOWCASE_FILES = import.meta.glob('/public/assets/images/showcase/*.{png,jpg}', {
  query: '?url',
  import: 'default',
});

/** The asset paths of the showcase folder, as "assets/images/showcase/<name>", sorted. */
export function showcaseAssetManifest(): string[] {
  return Object.keys(SHOWCASE_FILES)
    .map((path) => path.replace(/^\/public\//, ''))
    .sort();
}
