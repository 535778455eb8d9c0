// The configuration's Material code points are not those of the public Material icon font,
// so each is drawn by the ligature of the icon with the same meaning.
export const materialIconNames: Readonly<Record<number, string>> = {
  0xe33d: 'info_outline',
  0xe237: 'error',
  0xe6ff: 'zoom_out_map',
  0xe593: 'share',
  0xe6ca: 'wallpaper',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe5c6: 'smartphone',
  0xee85: 'arrow_back',
  0xe1a3: 'crop',
};
