import { Dimensions } from 'react-native';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { SHEET_TOP_MARGIN } from '../../../core/components/sheets/BottomSheetFrame';
import { translateText } from '../../../core/localization/translateText';
import type { Assessment } from '../models/Assessment';
import { ASSESSMENT_ROW_HEIGHT, ASSESSMENT_SHEET_FOOTER, AssessmentsSheet } from './AssessmentsSheet';

const TITLE_HEIGHT = 66;
const TOP_PADDING = 10;

/**
 * Opens the assessments sheet as tall as its rows need (at most the screen) and gives the chosen
 * position, or nothing when it was closed without one.
 */
export async function showAssessmentSheet(assessments: readonly Assessment[]): Promise<number | null> {
  const wanted = TITLE_HEIGHT + TOP_PADDING + assessments.length * ASSESSMENT_ROW_HEIGHT + ASSESSMENT_SHEET_FOOTER;
  const most = Dimensions.get('window').height - SHEET_TOP_MARGIN - 40;
  const position = await showCustomBottomSheet<number>(<AssessmentsSheet assessments={assessments} />, {
    title: translateText('assessments'),
    scrollable: false,
    height: Math.max(TITLE_HEIGHT + ASSESSMENT_SHEET_FOOTER, Math.min(wanted, most)),
    name: 'AssessmentsSheet',
  });
  return typeof position === 'number' && position >= 0 && position < assessments.length ? position : null;
}
