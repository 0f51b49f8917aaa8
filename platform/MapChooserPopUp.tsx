import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { PopUp } from './PopUp';
import { theme } from '../Helper/theme';

export interface ChooserEntry {
  id: string;
  name: string;
  icon?: ImageSourcePropType;
  /** the web: the entry is a link that opens this address in a new tab */
  href?: string;
  onPress: () => void;
}

interface Props {
  visible: boolean;
  entries: ChooserEntry[];
  /** the list of installed apps is still being learnt */
  loading?: boolean;
  onClose: () => void;
}

/** The map-app chooser's pop-up: one entry per map app or site, and "Cancel". */
export function MapChooserPopUp({ visible, entries, loading = false, onClose }: Props): React.JSX.Element {
  return (
    <PopUp visible={visible} onClose={onClose} dismissOnBackdrop testID="map-chooser" label="Buka peta">
      <Text style={styles.title}>Buka peta</Text>
      <Text style={styles.message}>Pilih aplikasi untuk membuka lokasi customer</Text>
      {loading ? <ActivityIndicator color={theme.themeBgColor} testID="map-chooser-loading" /> : null}
      <View style={styles.list}>
        {entries.map((e) =>
          e.href ? (
            // a text with an address is drawn by the web as an anchor that opens a new tab
            <Text
              key={e.id}
              role="link"
              onPress={e.onPress}
              style={[styles.entry, styles.name]}
              testID={`map-chooser-app-${e.id}`}
              {...{ href: e.href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }}
            >
              {e.name}
            </Text>
          ) : (
            <Pressable
              key={e.id}
              role="button"
              onPress={e.onPress}
              style={styles.entry}
              testID={`map-chooser-app-${e.id}`}
            >
              {e.icon ? <Image source={e.icon} style={styles.icon} /> : null}
              <Text style={styles.name}>{e.name}</Text>
            </Pressable>
          ),
        )}
      </View>
      <Pressable onPress={onClose} style={styles.cancel} role="button" testID="map-chooser-cancel">
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </PopUp>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: theme.fontColor, marginBottom: 4 },
  message: { fontSize: 14, color: theme.readOnlyText, marginBottom: 10 },
  list: { marginBottom: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.rowGrey,
  },
  icon: { width: 32, height: 32, borderRadius: 6, marginRight: 12 },
  name: { fontSize: 16, color: theme.themeBgColor },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 8, marginTop: 8 },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: theme.themeBgCancel },
});
