// The folders of src/ form a stack: a folder imports only folders below it, so no two folders import each other,
// however indirectly, and the platform adapters at the bottom know nothing of the app above them. Tests are no part
// of the stack: a test may set up any layer.

/** Top to bottom, above src/platform/; within a layer too, a folder imports only the folders after it. */
const layers = [
  { name: 'composition root', folders: ['builder'] },
  {
    name: 'screen kinds',
    folders: [
      'dashboard_activity',
      'about_activity',
      'radio_activity',
      'podcast_activity',
      'audio_player_activity',
    ],
    sideBySide: true,
  },
  {
    name: 'shared pages, views and screen parts',
    folders: ['internal_web_view', 'audio_widgets', 'track_list', 'builder_base'],
  },
  {
    name: 'audio core, content and feeds',
    folders: ['audio_utilities', 'content_source', 'podcast_feed', 'state'],
  },
];

const inFolders = (folders) => `^src/(${folders.join('|')})/`;
const allFolders = [...layers.flatMap((layer) => layer.folders), 'platform'];

const upwardImports = layers.slice(1).map((layer, index) => ({
  name: 'upward-import',
  comment: `${layer.name} import nothing of the layers above them`,
  severity: 'error',
  from: { path: inFolders(layer.folders) },
  to: { path: inFolders(layers.slice(0, index + 1).flatMap((above) => above.folders)) },
}));

const sideways = layers.flatMap((layer) =>
  layer.sideBySide
    ? [
        {
          name: 'sideways-import',
          comment: `${layer.name} stand side by side: none imports another`,
          severity: 'error',
          from: { path: inFolders(layer.folders) },
          to: { path: inFolders(layer.folders), pathNot: '^src/$1/' },
        },
      ]
    : layer.folders.slice(1).map((folder, index) => ({
        name: 'sideways-import',
        comment: `in the ${layer.name}, src/${folder}/ imports only the folders after it`,
        severity: 'error',
        from: { path: inFolders([folder]) },
        to: { path: inFolders(layer.folders.slice(0, index + 1)) },
      })),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-app',
      comment: 'src/platform/ is the ground: it imports nothing else of src/',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    ...upwardImports,
    ...sideways,
    {
      name: 'unresolved-import',
      comment: 'an import of our own that the check cannot follow would go unchecked',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true, path: '^[.]' },
    },
    {
      name: 'folder-outside-the-layers',
      comment: 'every folder of src/ has its place in the layers above',
      severity: 'error',
      from: { path: '^src/', pathNot: inFolders(allFolders) },
      to: {},
    },
  ],
  options: {
    exclude: { path: '\\.test\\.tsx?$' },
    doNotFollow: { path: 'node_modules' },
    // A type names a dependency as much as a value does.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.web.json' },
    // The compiler's moduleSuffixes, which the resolver does not read: a module with target files resolves to its
    // browser file, and the Android files are read as sources of their own.
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] },
  },
};
