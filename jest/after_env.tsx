import { useEffect, useRef } from 'react';
import { Animated, FlatList, Image, Modal, Pressable, RefreshControl, ScrollView, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { render } from '@testing-library/react-native';
import { installRootNavigator } from '../src/platform/navigator';

// Every test starts on an empty root stack.
beforeEach(() => {
  installRootNavigator();
});

// A test that replaces `fetch` (the stand-in service) never leaves it to the next one.
const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
});

// The toolkit loads its views, the renderer and the animation helpers on
// their first use. Without this, the first test of a file that draws a
// screen (a list, a field, the loading mark) pays for loading them inside
// its own time limit, which a busy machine or an empty transform cache
// stretches past it. Drawn once here, the cost falls outside every test.
function Looping() {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 1000, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  return <Animated.View style={{ opacity: t, transform: [{ translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) }] }} />;
}

render(
  <View>
    <Text>.</Text>
    <TextInput />
    <Pressable />
    <Image source={{ uri: 'x' }} />
    <Looping />
    <ScrollView />
    <FlatList data={[1]} renderItem={() => null} refreshControl={<RefreshControl refreshing={false} />} />
    <Modal visible={false} />
    <Svg>
      <Circle r={1} />
      <Path d="M0 0" />
    </Svg>
  </View>,
).unmount();
