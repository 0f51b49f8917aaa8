import { MaterialIcons } from './iconSets';
import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from './theme';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** false: the box shows its text and takes no typing */
  editable?: boolean;
}

// the same icon at every letter: the box draws only its field again
const SearchIcon = React.memo(function SearchIcon() {
  return <MaterialIcons name="search" size={24} color={theme.searchIcon} style={styles.icon} />;
});

/** A search icon and a one-line field; the screens filter at every keystroke. */
export function SearchBox({
  value,
  onChangeText,
  placeholder = 'Search ...',
  testID = 'search-box',
  style,
  editable = true,
}: SearchBoxProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <SearchIcon />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        editable={editable}
        placeholderTextColor={theme.placeholderText}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: 5,
    marginVertical: 5,
    backgroundColor: theme.backgroundColor,
  },
  icon: { marginHorizontal: 8 },
  input: { flex: 1, height: 48, fontSize: 16, paddingRight: 8, color: theme.inputText },
});
