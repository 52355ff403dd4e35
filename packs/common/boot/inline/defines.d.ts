// Values the page build writes into each inline boot.
declare const __BOOT__: {
  own: { engine: string; physics: string };
  plain: { engine: string; physics: string };
  debugEngine: string;
  folderVariant: boolean;
  withLog: boolean;
};
