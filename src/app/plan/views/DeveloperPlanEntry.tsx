import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { userMessage } from '../../../core/services/api/userMessage';
import { planViewArgs } from '../../../core/services/deeplinks/DeeplinkingServices';
import { defaultLinkActions } from '../../../core/services/deeplinks/defaultLinkActions';
import { Nav } from '../../../core/util/Nav';
import { PlanService } from '../services/PlanService';

export const DEVELOPER_PLAN_ROUTE = '/developer-plan';

/** The plan id named by "?plan=" in the page address; web only. */
function wantedPlan(): number | null {
  if (Platform.OS !== 'web') return null;
  try {
    const text = new URLSearchParams(window.location.search).get('plan') ?? '';
    return /^\d{1,9}$/.test(text) ? Number(text) : null;
  } catch {
    return null;
  }
}

/**
 * Development builds: opens the plan named in the page address as the plan link does (the
 * plan by id, its dates cleared, the first restaurant's delivery type, monthly).
 */
export function DeveloperPlanEntry() {
  const [id] = useState(wantedPlan);
  const [failure, setFailure] = useState<string | null>(id === null ? '?plan=<id>' : null);
  useEffect(() => {
    if (id === null) return;
    PlanService.getPlanById(id, new Date()).then(
      (plan) => {
        plan.dates = [];
        Nav.replace('/plan-view', planViewArgs(defaultLinkActions, plan));
      },
      (e: unknown) => setFailure(userMessage(e, 'DeveloperPlanEntry')),
    );
  }, [id]);
  return (
    <View style={styles.centre} testID="developer-plan">
      {failure === null ? <ActivityIndicator /> : <Text style={TextStyles.font(14)}>{failure}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' } });
