import type { ReactNode } from 'react';
import type { ArgbColor, IconShape } from '../../theme/tuka_theme';
import { ModeCard, type ModeCardValues } from './modes/mode_card';
import { ModeCardsStage } from './modes/mode_cards_stage';
import { LuxuryConsoleButton } from './play_console/luxury_console_button';
import { PlayConsole } from './play_console/play_console';
import type { _LobbyScreenState } from './state';

type S = _LobbyScreenState;

export interface LuxuryConsoleButtonOptions {
  iconColor?: ArgbColor;
  isHero?: boolean;
  sheenPhase?: number;
}

/** The lobby's parts for playing: the stage of mode cards and the play console. */
export class LobbyPlayViewMembers {
  /** The stage of game mode cards; fills the height left between the header and the console. */
  _buildGameModeCardsStage(this: S): ReactNode {
    return <ModeCardsStage state={this} />;
  }

  /** One mode card from the values the stage gathered (`width` for a scrolling stage). */
  _buildVisualGameModeCard(this: S, values: ModeCardValues, width?: number): ReactNode {
    return (
      <ModeCard
        key={values.group.familyIdx + ':' + values.group.activeId}
        values={values}
        ambient={this._ambientCtrl}
        width={width}
      />
    );
  }

  /** The play console at the bottom (design height 82). */
  _buildBottomPlayActionConsole(this: S): ReactNode {
    return <PlayConsole state={this} />;
  }

  /** One large console button; the hero's sheen follows the ambient animation frame by frame. */
  _buildLuxuryConsoleButton(
    this: S,
    glowColor: ArgbColor,
    bodyColors: readonly ArgbColor[],
    icon: IconShape,
    badgeColors: readonly ArgbColor[],
    label: string,
    height: number,
    width: number,
    onTap: () => void,
    frameColors: readonly ArgbColor[],
    subLabel: string,
    subLabelColor: ArgbColor,
    labelColor: ArgbColor,
    { iconColor = 0xffffffff, isHero = false, sheenPhase = 1.0 }: LuxuryConsoleButtonOptions = {},
  ): ReactNode {
    return (
      <LuxuryConsoleButton
        key={label}
        glowColor={glowColor}
        bodyColors={bodyColors}
        icon={icon}
        badgeColors={badgeColors}
        label={label}
        height={height}
        width={width}
        onTap={onTap}
        frameColors={frameColors}
        subLabel={subLabel}
        subLabelColor={subLabelColor}
        labelColor={labelColor}
        iconColor={iconColor}
        isHero={isHero}
        sheenPhase={sheenPhase}
        sheenSource={isHero ? this._ambientCtrl : null}
      />
    );
  }
}
