import { AppRegistry, Text, View } from 'react-native';

function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="root-ready">Service Provider Application</Text>
    </View>
  );
}

AppRegistry.registerComponent('TasksheetApp', () => Root);
AppRegistry.runApplication('TasksheetApp', {
  // On the web the root tag is the page element the app mounts into.
  rootTag: document.getElementById('root') as never,
  initialProps: {},
});
document.getElementById('splash')?.remove();
