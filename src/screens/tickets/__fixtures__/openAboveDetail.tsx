/**
 * Opens an editor above a stand-in detail page with `backBehavior`
 * "TicketTemplateList", a page that is not below it: what leaving then does
 * is the editor's fallback.
 */
import React from 'react';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootParamList, ScreenProps } from '../../../page/navigationTypes';
import { act, fireEvent, render, screen } from '../../../../jest/test-utils';

type EditorName = 'FishNewsBaseinfoEdit' | 'TicketTemplateBaseinfoEdit';

const Stack = createNativeStackNavigator<RootParamList>();
const ENVELOPE = { backBehavior: 'TicketTemplateList' as const, data: { editType: '2', news_id: '5', tpl_id: '5' } };

export async function openAboveDetail<Name extends EditorName>(name: Name, editor: ComponentType<ScreenProps<Name>>) {
  // The stand-in stack is typed for either editor; the caller pairs name and page.
  const page = editor as unknown as ComponentType<ScreenProps<EditorName>>;
  function Opener({ navigation }: ScreenProps<'FishNewsDetail'>) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开"
        onPress={() =>
          name === 'FishNewsBaseinfoEdit'
            ? navigation.navigate('FishNewsBaseinfoEdit', ENVELOPE)
            : navigation.navigate('TicketTemplateBaseinfoEdit', ENVELOPE)
        }>
        <Text>opener</Text>
      </Pressable>
    );
  }
  render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FishNewsDetail" component={Opener} />
      <Stack.Screen name={name} component={page} />
    </Stack.Navigator>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '打开' })));
}
