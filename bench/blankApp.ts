// A blank Expo app (one Text) for the ratios of the comparison benchmark,
// made in a temporary folder and exported for the web with this project's own
// node_modules (so the same Expo, React, React Native and react-native-web,
// and nothing downloaded). BLANK_WEB_ROOT=<dir> takes an export made before.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`,
  'App.js': `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

export interface BlankApp {
  webRoot: string;
  dispose(): void;
}

/** The blank app's sources in a temporary folder, with this project's node_modules. */
export function blankAppFolder(): { dir: string; dispose(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-app-'));
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, dispose: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

export function blankApp(): BlankApp {
  if (process.env.BLANK_WEB_ROOT) return { webRoot: path.resolve(process.env.BLANK_WEB_ROOT), dispose: () => {} };
  const { dir } = blankAppFolder();
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
  });
  return { webRoot: path.join(dir, 'dist'), dispose: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
