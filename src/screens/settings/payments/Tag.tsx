import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, type AppTextProps } from '../../../components/AppText';

export type TagType = 'success' | 'info' | 'error' | 'warning' | 'default';

const TAG_COLOURS: Record<TagType, TextStyle> = {
  success: { backgroundColor: '#f6ffed', borderColor: '#b7eb8f', color: '#52c41a' },
  info: { backgroundColor: '#e6f7ff', borderColor: '#91d5ff', color: '#1890ff' },
  error: { backgroundColor: '#fff1f0', borderColor: '#ffa39e', color: '#f5222d' },
  warning: { backgroundColor: '#fff7e6', borderColor: '#ffd591', color: '#fa8c16' },
  default: { backgroundColor: '#fafafa', borderColor: '#d9d9d9', color: '#000000d9' },
};

const TAG_TYPES = Object.keys(TAG_COLOURS);

function isTagType(type: string | undefined): type is TagType {
  return type !== undefined && TAG_TYPES.includes(type);
}

export type TagProps = AppTextProps & {
  // A plain string: a type outside the table keeps the tag's own look alone.
  type?: string;
};

/** A small coloured label; every other prop goes to the text it draws. */
export function Tag({ type, style, fontStyle = 'medium', ...textProps }: TagProps) {
  const colours = isTagType(type) ? TAG_COLOURS[type] : undefined;
  return <AppText {...textProps} fontStyle={fontStyle} style={[styles.tag, colours, style]} />;
}

const styles = StyleSheet.create({
  tag: {
    paddingHorizontal: 15,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: 4,
    alignSelf: 'flex-start',
    overflow: 'hidden',
  },
});
