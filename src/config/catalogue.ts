// The content of the compiled-in configuration: identifiers, titles and asset paths.
// Plain data, shared by the configuration and the content generator in tools/.

export const artist = 'Aurelle';

export interface TrackContent {
  readonly title: string;
  readonly slug: string;
  readonly path: string;
}

export const bellsPlayer = {
  id: 'audioplayer_1661236026_26f2a74de4',
  title: 'Bells & Chimes',
  buttonImage: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236063463.jpg',
  tracks: [
    {
      title: 'Morning Bell #19',
      slug: 'morning-bell-19',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236116886.mp3',
    },
    {
      title: 'Glass Chime #18',
      slug: 'glass-chime-18',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236169573.mp3',
    },
    {
      title: 'Harbor Bell #17',
      slug: 'harbor-bell-17',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236222877.mp3',
    },
    {
      title: 'Wind Chime #15',
      slug: 'wind-chime-15',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236275946.mp3',
    },
    {
      title: 'Music Box #14',
      slug: 'music-box-14',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236328799.mp3',
    },
    {
      title: 'Temple Bowl #13',
      slug: 'temple-bowl-13',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236381476.mp3',
    },
    {
      title: 'Sunrise Melody #12',
      slug: 'sunrise-melody-12',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236434462.mp3',
    },
    {
      title: 'Crystal Ping #11',
      slug: 'crystal-ping-11',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236487520.mp3',
    },
    {
      title: 'Doorbell Tune #10',
      slug: 'doorbell-tune-10',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236540875.mp3',
    },
    {
      title: 'Marimba Call #9',
      slug: 'marimba-call-9',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236593601.mp3',
    },
    {
      title: 'Soft Alarm #8',
      slug: 'soft-alarm-8',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236646194.mp3',
    },
    {
      title: 'Bright Ring #7',
      slug: 'bright-ring-7',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236699189.mp3',
    },
    {
      title: 'Celesta Waltz #6',
      slug: 'celesta-waltz-6',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236752823.mp3',
    },
    {
      title: 'Kalimba Drops #5',
      slug: 'kalimba-drops-5',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236805524.mp3',
    },
    {
      title: 'Church Bells #4',
      slug: 'church-bells-4',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236858487.mp3',
    },
    {
      title: 'Pixel Ring #3',
      slug: 'pixel-ring-3',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236911644.mp3',
    },
    {
      title: 'Harp Rise #2',
      slug: 'harp-rise-2',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661236964628.mp3',
    },
    {
      title: 'Evening Gong #1',
      slug: 'evening-gong-1',
      path: 'downloaded_assets/audioplayer_1661236026_26f2a74de4/file_1661237017812.mp3',
    },
  ] satisfies readonly TrackContent[],
} as const;

export type SoundGroup = 'ringtones' | 'notifications' | 'alarms';

export const soundGroupTitles: Readonly<Record<SoundGroup, string>> = {
  ringtones: 'Ringtones',
  notifications: 'Notification sounds',
  alarms: 'Alarm sounds',
};

export interface SinglePlayerContent {
  readonly id: string;
  readonly group: SoundGroup;
  readonly buttonImage: string;
  readonly track: TrackContent;
}

export const singlePlayers: readonly SinglePlayerContent[] = [
  {
    id: 'audioplayer_1661238339_89d23f0824',
    group: 'ringtones',
    buttonImage: 'downloaded_assets/audioplayer_1661238339_89d23f0824/file_1661238376190.jpg',
    track: {
      title: 'Vintage Phone #1',
      slug: 'vintage-phone-1',
      path: 'downloaded_assets/audioplayer_1661238339_89d23f0824/file_1661238429096.mp3',
    },
  },
  {
    id: 'audioplayer_1661238924_955d9dc9f8',
    group: 'ringtones',
    buttonImage: 'downloaded_assets/audioplayer_1661238924_955d9dc9f8/file_1661238961457.jpg',
    track: {
      title: 'Marimba Ring #2',
      slug: 'marimba-ring-2',
      path: 'downloaded_assets/audioplayer_1661238924_955d9dc9f8/file_1661239014310.mp3',
    },
  },
  {
    id: 'audioplayer_1661239361_81e8e25d94',
    group: 'ringtones',
    buttonImage: 'downloaded_assets/audioplayer_1661239361_81e8e25d94/file_1661239398145.jpg',
    track: {
      title: 'Steel Drum #3',
      slug: 'steel-drum-3',
      path: 'downloaded_assets/audioplayer_1661239361_81e8e25d94/file_1661239451092.mp3',
    },
  },
  {
    id: 'audioplayer_1661240440_16099950d8',
    group: 'notifications',
    buttonImage: 'downloaded_assets/audioplayer_1661240440_16099950d8/file_1661240477551.jpg',
    track: {
      title: 'Crystal Drop #4',
      slug: 'crystal-drop-4',
      path: 'downloaded_assets/audioplayer_1661240440_16099950d8/file_1661240530829.mp3',
    },
  },
  {
    id: 'audioplayer_1661242416_116b0d549b',
    group: 'notifications',
    buttonImage: 'downloaded_assets/audioplayer_1661242416_116b0d549b/file_1661242453911.jpg',
    track: {
      title: 'Pluck Alert #5',
      slug: 'pluck-alert-5',
      path: 'downloaded_assets/audioplayer_1661242416_116b0d549b/file_1661242506710.mp3',
    },
  },
  {
    id: 'audioplayer_1661243601_8d1738f7d9',
    group: 'notifications',
    buttonImage: 'downloaded_assets/audioplayer_1661243601_8d1738f7d9/file_1661243638649.jpg',
    track: {
      title: 'Bubble Pop #6',
      slug: 'bubble-pop-6',
      path: 'downloaded_assets/audioplayer_1661243601_8d1738f7d9/file_1661243691042.mp3',
    },
  },
  {
    id: 'audioplayer_1661245539_d30f21ddb6',
    group: 'alarms',
    buttonImage: 'downloaded_assets/audioplayer_1661245539_d30f21ddb6/file_1661245576609.jpg',
    track: {
      title: 'Rising Sun #7',
      slug: 'rising-sun-7',
      path: 'downloaded_assets/audioplayer_1661245539_d30f21ddb6/file_1661245629405.mp3',
    },
  },
  {
    id: 'audioplayer_1661248055_f21fb17c23',
    group: 'alarms',
    buttonImage: 'downloaded_assets/audioplayer_1661248055_f21fb17c23/file_1661248092987.jpg',
    track: {
      title: 'Rooster Bells #8',
      slug: 'rooster-bells-8',
      path: 'downloaded_assets/audioplayer_1661248055_f21fb17c23/file_1661248145463.mp3',
    },
  },
  {
    id: 'audioplayer_1661249169_a0a170b338',
    group: 'alarms',
    buttonImage: 'downloaded_assets/audioplayer_1661249169_a0a170b338/file_1661249206669.jpg',
    track: {
      title: 'Wake Up Melody #9',
      slug: 'wake-up-melody-9',
      path: 'downloaded_assets/audioplayer_1661249169_a0a170b338/file_1661249259756.mp3',
    },
  },
];

export const gallery = {
  id: 'photogallery_1661237843_0ca6a3a450',
  title: 'Wallpapers',
  buttonImage: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661237880630.jpg',
  pictures: [
    {
      title: '14',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661237933665.jpg',
    },
    {
      title: '13',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661237986161.jpg',
    },
    {
      title: '12',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238039638.jpg',
    },
    {
      title: '11',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238092015.jpg',
    },
    {
      title: '10',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238145851.jpg',
    },
    {
      title: '09',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238198541.jpg',
    },
    {
      title: '08',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238251064.jpg',
    },
    {
      title: '07',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238304060.jpg',
    },
    {
      title: '06',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238357036.jpg',
    },
    {
      title: '05',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238410194.jpg',
    },
    {
      title: '04',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238463900.jpg',
    },
    {
      title: '03',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238516247.jpg',
    },
    {
      title: '02',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238569614.jpg',
    },
    {
      title: '01',
      path: 'downloaded_assets/photogallery_1661237843_0ca6a3a450/file_1661238622030.jpg',
    },
  ],
} as const;

export const startDashboard = {
  id: 'dashboard_1661251756_0ff29d0da9',
  title: 'Home',
  background: 'downloaded_assets/file_1661251793796.jpg',
} as const;

export const dashboardB = {
  id: 'dashboard_1661254319_6595e60af5',
  title: 'Sounds & Wallpapers',
  background: 'downloaded_assets/file_1661254409475.jpg',
  elements: {
    featuredTitle: 'titlecarouselgroup_1661254364_38f9ebdacc',
    carousel: 'carouselgroup_1661254407_db8e81973e',
    ringtonesTitle: 'titlelistgroup_1661254495_6b4a23d596',
    notificationsTitle: 'titlelistgroup_1661254588_1e8a6a63ec',
    alarmsTitle: 'titlelistgroup_1661254900_8f4ef8aa38',
    moreTitle: 'titlelistgroup_1661255269_1a2e44158b',
    card: 'dashboardcard_1661255586_a3923a7369',
    button: 'dashboardbutton_1661255702_185f557203',
  },
  cardImage: 'downloaded_assets/dashboard_1661254319_6595e60af5/file_1661254462334.jpg',
  buttonImage: 'downloaded_assets/dashboard_1661254319_6595e60af5/file_1661254515451.jpg',
} as const;
