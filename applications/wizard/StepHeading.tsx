// The title and lead line at the top of every wizard step.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { stepStyles } from './stepStyles';

export const StepHeading = memo(function StepHeading({ title, lead }: { title: string; lead: string }) {
  return (
    <View>
      <Text style={stepStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={stepStyles.lead}>{lead}</Text>
    </View>
  );
});
