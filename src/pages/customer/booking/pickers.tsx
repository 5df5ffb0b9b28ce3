/** The screens the booking forms open: the address book in picking mode and the fleet agent picker. */
import React from 'react';

import type { JsonMap } from '../../../helpers/json_reader';
import { pop, pushPage } from '../../../helpers/navigation';
import type { ApiLocationData } from '../../../models/location/api_location_data';
import { MyLocations } from '../my_locations';
import { openReqAgents } from '../req_agents';

/** Opens the saved addresses; a tap on one closes the book and hands the address over. */
export function openAddressBook(onSelect: (address: ApiLocationData) => void): void {
  void pushPage(() => (
    <MyLocations
      mode="request"
      onSelect={(address) => {
        pop();
        onSelect(address);
      }}
    />
  ));
}

/** Opens the fleet agent picker with the agents chosen before; `done` gets the ticked agents when it closes. */
export function openFleetPicker(chosen: JsonMap[], done: (agents: JsonMap[]) => void): void {
  void openReqAgents(chosen, done);
}
