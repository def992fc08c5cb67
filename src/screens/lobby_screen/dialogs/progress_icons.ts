import { iconShapeOf } from '../../../theme/tuka_theme';
import trophy from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import medal from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import task from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent-fill.svg?raw';
import send from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import premium from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';

/** The icons of the leaderboard, leagues, experience, quests and support dialogs. */
export const ProgressIcons = {
  trophy: iconShapeOf(trophy),
  medal: iconShapeOf(medal),
  star: iconShapeOf(star),
  task: iconShapeOf(task),
  supportAgent: iconShapeOf(supportAgent),
  send: iconShapeOf(send),
  premium: iconShapeOf(premium),
} as const;
